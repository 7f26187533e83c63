import * as ExpoBrightness from 'expo-brightness';
import { unitValue } from '@/platform/unit_value';
import { type Brightness } from './brightness';
import type { Unsubscribe } from '@/platform/player/player';

/** The brightness of the app's screen; the system setting itself is left alone. */
export class ScreenBrightness implements Brightness {
  readonly dimming = 0;

  async get(): Promise<number> {
    return unitValue(await ExpoBrightness.getBrightnessAsync());
  }

  set(value: number): Promise<void> {
    return ExpoBrightness.setBrightnessAsync(unitValue(value));
  }

  addDimmingListener(_listener: (dimming: number) => void): Unsubscribe {
    return () => {};
  }
}
