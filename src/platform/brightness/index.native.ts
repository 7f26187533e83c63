import type { Brightness } from './brightness';
import { ScreenBrightness } from './screen_brightness';

const screenBrightness = new ScreenBrightness();

/** The brightness a player view adjusts: on a phone, the screen's. */
export function createBrightness(): Brightness {
  return screenBrightness;
}

export * from './brightness';
