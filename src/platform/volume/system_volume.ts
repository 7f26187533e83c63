import { VolumeManager } from 'react-native-volume-manager';
import { unitValue } from '@/platform/unit_value';
import { type Volume } from './volume';

/** The device's media volume. The panel shows its own indicator, so the system's is kept hidden. */
export class SystemVolume implements Volume {
  async get(): Promise<number> {
    const { volume } = await VolumeManager.getVolume();
    return unitValue(volume);
  }

  set(value: number): Promise<void> {
    return VolumeManager.setVolume(unitValue(value), { showUI: false, type: 'music' });
  }
}
