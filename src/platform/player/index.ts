import { createVideoPlayer as createExpoPlayer } from 'expo-video';
import { ExpoVideoPlayer } from './expo_video_player';
import type { VideoPlayer } from './player';

/** A new player holding no video; its owner releases it. */
export function createVideoPlayer(): VideoPlayer {
  return new ExpoVideoPlayer(createExpoPlayer(null));
}

export { PlayerView } from './player_view';
export type { PanelContext, PlayerViewProps, Rect, Size } from './player_view_types';
export { INITIAL_BRIGHTNESS, INITIAL_VOLUME, ViewStore } from './view_store';
export * from './player';
