import { VideoView } from 'expo-video';
import { useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { ExpoVideoPlayer } from './expo_video_player';
import type { PlayerViewProps, Size } from './player_view_types';
import { usePlayerView } from './use_player_view';

/**
 * The video with its control layer. Full screen is a modal over the whole screen that shows the
 * same player with a new panel; the native player's own controls and full screen are never used,
 * since they would offer a seek bar.
 */
export function PlayerView({ player, style, contentFit = 'cover', controlBarBuilder, placeholder, testID }: PlayerViewProps) {
  const view = usePlayerView(player);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const screen = useWindowDimensions();
  const native = player instanceof ExpoVideoPlayer ? player.native : null;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const panel = (fullScreen: boolean, area: Size) =>
    controlBarBuilder?.({
      player,
      store: view.store,
      volume: view.volume,
      brightness: view.brightness,
      fullScreen,
      viewSize: area,
      texture: { left: 0, top: 0, ...area },
    });
  const video = (fit: PlayerViewProps['contentFit']) =>
    native ? (
      <VideoView
        player={native}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        nativeControls={false}
        allowsPictureInPicture={false}
        startsPictureInPictureAutomatically={false}
        requiresLinearPlayback
      />
    ) : null;

  return (
    <View style={[styles.root, style]} onLayout={onLayout} testID={testID}>
      {view.fullScreen ? null : video(contentFit)}
      {view.state === 'idle' ? placeholder : null}
      {view.fullScreen ? null : panel(false, size)}
      <Modal
        visible={view.fullScreen}
        animationType="fade"
        supportedOrientations={['portrait', 'landscape']}
        statusBarTranslucent
        onRequestClose={() => player.exitFullScreen()}
      >
        <View style={styles.fullScreen}>
          {view.fullScreen ? video('contain') : null}
          {view.fullScreen ? panel(true, { width: screen.width, height: screen.height }) : null}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#000', overflow: 'hidden' },
  fullScreen: { flex: 1, backgroundColor: '#000' },
});
