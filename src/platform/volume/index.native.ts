import type { VideoPlayer } from '@/platform/player/player';
import { SystemVolume } from './system_volume';
import type { Volume } from './volume';

const systemVolume = new SystemVolume();

/** The volume a panel over this player adjusts: on a phone, the system media volume. */
export function createVolume(_player: VideoPlayer): Volume {
  return systemVolume;
}

export * from './volume';
