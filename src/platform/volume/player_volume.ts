import type { VideoPlayer } from '@/platform/player/player';
import { unitValue } from '@/platform/unit_value';
import { type Volume } from './volume';

/** The player's own volume: in the browser a page cannot change the system volume, only its video element's. */
export class PlayerVolume implements Volume {
  constructor(private readonly player: Pick<VideoPlayer, 'volume'>) {}

  get(): Promise<number> {
    return Promise.resolve(unitValue(this.player.volume));
  }

  set(value: number): Promise<void> {
    this.player.volume = unitValue(value);
    return Promise.resolve();
  }
}
