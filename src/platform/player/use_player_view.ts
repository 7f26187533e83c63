import { useEffect, useState } from 'react';
import { createBrightness } from '@/platform/brightness';
import { createVolume } from '@/platform/volume';
import type { PlayerState, VideoPlayer } from './player';
import { restoreInitialLevels, ViewStore } from './view_store';

/**
 * What every player view keeps for its lifetime: its store, the volume and brightness its panels
 * adjust (set back to their starting values when the view goes away), and the player's state and
 * full-screen flag to draw from.
 */
export function usePlayerView(player: VideoPlayer) {
  const [levels] = useState(() => ({
    store: new ViewStore(),
    volume: createVolume(player),
    brightness: createBrightness(),
  }));
  const [view, setView] = useState<{ state: PlayerState; fullScreen: boolean }>(() => ({
    state: player.state,
    fullScreen: player.fullScreen,
  }));
  const [dimming, setDimming] = useState(levels.brightness.dimming);

  useEffect(() => {
    const sync = () => {
      setView((old) =>
        old.state === player.state && old.fullScreen === player.fullScreen
          ? old
          : { state: player.state, fullScreen: player.fullScreen },
      );
    };
    sync();
    return player.addValueListener(sync);
  }, [player]);

  useEffect(() => levels.brightness.addDimmingListener(setDimming), [levels]);

  useEffect(
    () => () => {
      restoreInitialLevels(levels.store, levels.volume, levels.brightness).catch((error: unknown) => {
        console.warn('restoring volume and brightness failed', error);
      });
    },
    [levels],
  );

  return { ...levels, ...view, dimming };
}
