import type { Brightness } from './brightness';
import { DimmingBrightness } from './dimming_brightness';

/** The brightness a player view adjusts: in the browser, a dimming layer of that view. */
export function createBrightness(): Brightness {
  return new DimmingBrightness();
}

export * from './brightness';
