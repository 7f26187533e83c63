import { Listeners } from '@/platform/player/player_events';
import { unitValue } from '@/platform/unit_value';
import { type Brightness } from './brightness';
import type { Unsubscribe } from '@/platform/player/player';

/** Darkest the layer gets, so that the lowest brightness still shows the picture. */
export const MAX_DIMMING = 0.8;

/** Brightness in the browser: a page cannot dim the screen, so the video is dimmed by a layer over it. */
export class DimmingBrightness implements Brightness {
  private value = 1;
  private readonly listeners = new Listeners<number>();

  get(): Promise<number> {
    return Promise.resolve(this.value);
  }

  set(value: number): Promise<void> {
    const next = unitValue(value);
    if (next !== this.value) {
      this.value = next;
      this.listeners.emit(this.dimming);
    }
    return Promise.resolve();
  }

  get dimming(): number {
    return (1 - this.value) * MAX_DIMMING;
  }

  addDimmingListener(listener: (dimming: number) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}
