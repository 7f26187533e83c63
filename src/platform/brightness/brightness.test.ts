/*
 * Checks how the two brightness adapters keep values within 0..1 and what they report as dimming.
 * The web one holds its own level and tells listeners about changes, while the phone one passes
 * through to a mocked expo-brightness.
 */
import * as ExpoBrightness from 'expo-brightness';
import { DimmingBrightness, MAX_DIMMING } from './dimming_brightness';
import { ScreenBrightness } from './screen_brightness';

// 1.4 is out of range on purpose, so get() must clamp it to 1.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 1.4),
  setBrightnessAsync: jest.fn(async () => undefined),
}));

describe('DimmingBrightness (web)', () => {
  it('starts at full brightness and dims the layer as the level falls, within 0..1', async () => {
    const brightness = new DimmingBrightness();
    const dimming: number[] = [];
    brightness.addDimmingListener((d) => dimming.push(d));
    expect([await brightness.get(), brightness.dimming]).toEqual([1, 0]);
    await brightness.set(0.5);
    // Both -3 and -1 become 0, so only the first changes the level and emits; NaN must also leave
    // it at 0.
    await brightness.set(-3);
    await brightness.set(-1);
    await brightness.set(Number.NaN);
    expect(await brightness.get()).toBe(0);
    expect(dimming).toEqual([MAX_DIMMING / 2, MAX_DIMMING]);
  });
});

describe('ScreenBrightness (phone)', () => {
  it('reads and sets the app screen brightness within 0..1 and never dims the video', async () => {
    const brightness = new ScreenBrightness();
    expect(await brightness.get()).toBe(1);
    await brightness.set(2);
    expect(ExpoBrightness.setBrightnessAsync).toHaveBeenCalledWith(1);
    expect(brightness.dimming).toBe(0);
  });
});
