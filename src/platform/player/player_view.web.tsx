import { VideoView } from 'expo-video';
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { ExpoVideoPlayer } from './expo_video_player';
import type { PlayerViewProps, Size } from './player_view_types';
import { disableMediaSessionSeeking, SeekGuard } from './seek_guard';
import { usePlayerView } from './use_player_view';

/**
 * The video with its control layer, in the browser. The <video> element has no controls, no
 * picture-in-picture, no remote playback and no seeking keys, and a seek guard puts back any
 * position that jumps ahead of what was played. Full screen is the container's (video and panel
 * together); where the browser cannot do that, the container covers the window instead.
 */
export function PlayerView({ player, style, contentFit = 'cover', controlBarBuilder, placeholder, testID }: PlayerViewProps) {
  const view = usePlayerView(player);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Set once the browser refused element full screen: from then on the container covers the window.
  const [windowFallback, setWindowFallback] = useState(() => !elementFullScreenSupported());
  const containerRef = useRef<View>(null);
  const videoRef = useRef<VideoView>(null);
  const expo = player instanceof ExpoVideoPlayer ? player : null;

  useEffect(() => {
    const element = videoElement(videoRef);
    if (!expo || !element) return undefined;
    return guardElement(expo, element);
  }, [expo]);

  const fullScreen = view.fullScreen;
  const fit = fullScreen ? 'contain' : contentFit;
  useEffect(() => {
    const element = videoElement(videoRef);
    if (element) element.style.objectFit = fit;
  }, [fit]);
  const coversWindow = fullScreen && windowFallback;
  useEffect(() => {
    const container = containerRef.current as unknown as HTMLElement | null;
    if (!container || windowFallback) return undefined;
    if (!fullScreen) {
      if (document.fullscreenElement === container) document.exitFullscreen().catch(() => {});
      return undefined;
    }
    // Leaving full screen with the browser's own means (Esc) must reach the player too.
    const onChange = () => {
      if (document.fullscreenElement !== container) player.exitFullScreen();
    };
    document.addEventListener('fullscreenchange', onChange);
    container.requestFullscreen().catch(() => setWindowFallback(true));
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [fullScreen, player, windowFallback]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View
      ref={containerRef}
      style={[styles.root, style, coversWindow ? styles.window : null]}
      onLayout={onLayout}
      testID={testID}
    >
      {expo ? <StableVideo native={expo.native} videoRef={videoRef} /> : null}
      {view.dimming > 0 ? <View pointerEvents="none" style={[styles.dim, { opacity: view.dimming }]} /> : null}
      {view.state === 'idle' ? placeholder : null}
      {/* A new panel for each mode, as on the phone. */}
      <View key={fullScreen ? 'full' : 'inline'} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {controlBarBuilder?.({
          player,
          store: view.store,
          volume: view.volume,
          brightness: view.brightness,
          fullScreen,
          viewSize: size,
          texture: { left: 0, top: 0, ...size },
        })}
      </View>
    </View>
  );
}

/**
 * The expo view renders the player's source as the element's src; rendering it again after the
 * source changed would set src anew, which reloads the video from the start. So the view renders
 * once, sources change through the player only, and the fit is set on the element directly.
 */
const StableVideo = memo(function StableVideo({
  native,
  videoRef,
}: {
  native: ExpoVideoPlayer['native'];
  videoRef: RefObject<VideoView | null>;
}) {
  return (
    <VideoView
      ref={videoRef}
      player={native}
      style={styles.video}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
    />
  );
});

function videoElement(ref: RefObject<VideoView | null>): HTMLVideoElement | null {
  const view = ref.current as unknown as { nativeRef?: { current?: HTMLVideoElement | null } } | null;
  return view?.nativeRef?.current ?? null;
}

function elementFullScreenSupported(): boolean {
  return typeof document !== 'undefined' && document.fullscreenEnabled === true;
}

/** Locks the element down and connects it to the player; returns the call that undoes it. */
function guardElement(player: ExpoVideoPlayer, element: HTMLVideoElement): () => void {
  element.controls = false;
  element.disablePictureInPicture = true;
  element.disableRemotePlayback = true;
  element.setAttribute('controlsList', 'nodownload nofullscreen noplaybackrate noremoteplayback');
  element.tabIndex = -1;
  const guard = new SeekGuard(element);
  const stopStarts = player.addStartPositionListener(guard);
  const onReady = () => player.mediaReady();
  const onError = () => player.mediaFailed(element.error?.message ?? '');
  element.addEventListener('canplay', onReady);
  element.addEventListener('error', onError);
  const restoreSession = disableMediaSessionSeeking(typeof navigator === 'undefined' ? undefined : navigator.mediaSession);
  // Native controls bring a seek bar: take them away again the moment anything turns them on.
  const controlsWatch = new MutationObserver(() => {
    if (element.controls) element.controls = false;
  });
  controlsWatch.observe(element, { attributes: true, attributeFilter: ['controls'] });
  return () => {
    controlsWatch.disconnect();
    element.removeEventListener('canplay', onReady);
    element.removeEventListener('error', onError);
    stopStarts();
    guard.dispose();
    restoreSession();
  };
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#000', overflow: 'hidden' },
  window: {
    position: 'fixed' as ViewStyle['position'],
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    zIndex: 1000,
  },
  // A <video> is a replaced element: it needs a size of its own to stretch over the view.
  video: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  dim: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#000' },
});
