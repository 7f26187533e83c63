import type { Brightness } from '@/platform/brightness/brightness';
import type { Volume } from '@/platform/volume/volume';

export const INITIAL_VOLUME = 'initialVolume';
export const INITIAL_BRIGHTNESS = 'initialBrightness';

/** A small key-value store a player view keeps for its lifetime and shares with every panel it shows. */
export class ViewStore {
  private readonly values = new Map<string, number>();

  get(key: string): number | undefined {
    return this.values.get(key);
  }

  /** Saves a value unless one is already saved under the key. */
  putIfAbsent(key: string, value: number): void {
    if (!this.values.has(key)) this.values.set(key, value);
  }

  remove(key: string): number | undefined {
    const value = this.values.get(key);
    this.values.delete(key);
    return value;
  }
}

/** Sets the volume and brightness back to the values saved before their first adjustment, and forgets them. */
export async function restoreInitialLevels(store: ViewStore, volume: Volume, brightness: Brightness): Promise<void> {
  const initialVolume = store.remove(INITIAL_VOLUME);
  const initialBrightness = store.remove(INITIAL_BRIGHTNESS);
  await Promise.all([
    initialVolume === undefined ? undefined : volume.set(initialVolume),
    initialBrightness === undefined ? undefined : brightness.set(initialBrightness),
  ]);
}
