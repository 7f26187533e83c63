import type { VideoPlayer } from '@/platform/player/player';
import { PlayerVolume } from './player_volume';
import type { Volume } from './volume';

/** The volume a panel over this player adjusts: in the browser, the video element's. */
export function createVolume(player: VideoPlayer): Volume {
  return new PlayerVolume(player);
}

export * from './volume';
