/*
 * Checks that both volume implementations keep levels inside 0..1, the browser one against a plain
 * object and the phone one against a mocked binding.
 */
import { VolumeManager } from 'react-native-volume-manager';
import { PlayerVolume } from './player_volume';
import { SystemVolume } from './system_volume';

jest.mock('react-native-volume-manager', () => ({
  VolumeManager: {
    getVolume: jest.fn(async () => ({ volume: 0.3 })),
    setVolume: jest.fn(async () => undefined),
  },
}));

describe('PlayerVolume (web)', () => {
  // Each row is the value set and the level expected: 1.5 is cut to 1, -0.2 is raised to 0, and
  // NaN counts as 0.
  it.each([
    [0.4, 0.4],
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('setting %d gives the video element %d', async (value, expected) => {
    const player = { volume: 1 };
    const volume = new PlayerVolume(player);
    await volume.set(value);
    expect(player.volume).toBe(expected);
    expect(await volume.get()).toBe(expected);
  });
});

describe('SystemVolume (phone)', () => {
  it('reads the media volume and sets it without the system indicator', async () => {
    const volume = new SystemVolume();
    expect(await volume.get()).toBe(0.3);
    await volume.set(1.2);
    // The 1.2 passed in reaches the binding as 1, so clamping happens before the native call.
    expect(VolumeManager.setVolume).toHaveBeenCalledWith(1, { showUI: false, type: 'music' });
  });
});
