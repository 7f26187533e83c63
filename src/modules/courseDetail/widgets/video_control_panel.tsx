/*
 * Draws the controls over a playing video and passes touches on to the state object that acts on
 * them. One VideoControlPanelState and one PanelGestures live as long as the component: the
 * gestures turn responder events into taps and drags on the state, the state talks to the player,
 * and its notifications redraw the component. Whatever is drawn is read from the state during
 * render, except the live level of a drag, which goes to the indicator through a stream. Both
 * objects are disposed on unmount.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import type { PanelContext } from '@/platform/player';
import { useProvider } from '@/provider/change_notifier';
import { Text } from '@/widgets/text';
import { LevelIndicator } from './level_indicator';
import { PanelGestures } from './panel_gestures';
import {
  _duration2String,
  barSizes,
  buttonIconSize,
  clampToDuration,
  panelArea,
  type BarSizes,
} from './video_control_rules';
import { VideoControlPanelState } from './video_control_panel_state';
import { VideoPanelIcon } from './video_panel_icons';

const BARS_FADE_MS = 300;
const BRIGHTNESS_FADE_MS = 500;
/**
 * Dark to clear, top to bottom. The bottom bar reverses the pair, so the dark end lies at the
 * outer edge in both places.
 */
const SHADE = ['rgba(0,0,0,0.55)', 'rgba(0,0,0,0)'] as const;

/** The panel builder a player view is given: a new panel each time it shows the video. */
export function controlBarBuilder(context: PanelContext) {
  return <VideoControlPanel context={context} />;
}

/**
 * The controls over the study video: play/pause, elapsed and total time, a progress bar that only
 * displays, full screen, tap to show or hide, double tap to play or pause, and vertical drags for
 * volume (right half) and brightness (left half). No control moves the playing position.
 */
export function VideoControlPanel({ context }: { context: PanelContext }) {
  // Created once, since the constructor subscribes to the player and a new state per render would
  // pile up listeners. A later context prop therefore does not reach the state; only the area and
  // the full-screen look follow it.
  const [panel] = useState(() => new VideoControlPanelState(context));
  useProvider(panel);
  // Drops the player subscriptions and the pending timers, which would otherwise outlive the
  // component.
  useEffect(() => () => panel.dispose(), [panel]);

  const area = panelArea(context.fullScreen, context.viewSize, context.texture);
  const [gestures] = useState(() => new PanelGestures(panel, area));
  // Runs after every render on purpose: the gestures outlive a resize, and both the left/right
  // split and the drag scale depend on the current area.
  useEffect(() => gestures.setArea(area));
  useEffect(() => () => gestures.dispose(), [gestures]);
  // Kept across renders because the responder holds the running gesture. The state redraws in the
  // middle of a drag, and a new responder would lose the distance covered so far.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Deeper views are asked first, so the buttons and the progress bar keep their own touches
        // and the panel gets the rest.
        onStartShouldSetPanResponder: () => true,
        // locationX is relative to the view that was hit. Shades, spacers and the time text take
        // no pointer events, so that view is the panel itself and x counts from its left edge.
        onPanResponderGrant: (event) => gestures.down(event.nativeEvent.locationX),
        // dx and dy are totals since the touch began, not steps since the last move.
        onPanResponderMove: (_event, state) => gestures.move(state.dx, state.dy),
        onPanResponderRelease: () => gestures.up(),
        onPanResponderTerminate: () => gestures.cancel(),
        // A vertical drag must not be taken over by a scrolling parent.
        onPanResponderTerminationRequest: () => false,
      }),
    [gestures],
  );

  const [opacity] = useState(() => new Animated.Value(panel.hidden ? 0 : 1));
  // Stopping the old fade on a quick second toggle lets the new one start from the opacity reached
  // so far.
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: panel.hidden ? 0 : 1, duration: BARS_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [panel.hidden, opacity]);

  // At a height of 209 this gives a top strip and a bottom bar of 80 each, a row of 45 and icons
  // of 40.
  const sizes = barSizes(area.height);
  // Hidden bars stay mounted at opacity 0. Their pointerEvents switch at once, without waiting for
  // the fade, so a touch during the fade-out already goes to the panel and not to a vanishing
  // button.
  return (
    <View style={[styles.area, { left: area.left, top: area.top, width: area.width, height: area.height }]}>
      {panel.indicatorShown ? <IndicatorLayer panel={panel} /> : null}
      <View style={StyleSheet.absoluteFill} {...responder.panHandlers} testID="video.panel">
        <Animated.View
          style={[styles.bars, { opacity }]}
          pointerEvents={panel.hidden ? 'none' : 'box-none'}
          testID={panel.hidden ? 'video.bars.hidden' : 'video.bars.shown'}
        >
          <LinearGradient colors={SHADE} style={{ height: sizes.topBarHeight }} pointerEvents="none" />
          <View style={styles.middle} pointerEvents="none" />
          <BottomBar panel={panel} sizes={sizes} fullScreen={context.fullScreen} />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * A level being dragged wins over the spinner and the error mark. The levels are compared with
 * undefined, so 0 is still drawn. The content can be null: the layer is already up while the first
 * level is being read.
 */
function IndicatorLayer({ panel }: { panel: VideoControlPanelState }) {
  let content = null;
  if (panel.volume !== undefined) {
    // The initial value only seeds the indicator. Later drag steps emit on the stream without
    // notifying listeners, so the level moves without redrawing the whole panel.
    content = <LevelIndicator kind="volume" initial={panel.volume} stream={panel.valueStream} />;
  } else if (panel.brightness !== undefined) {
    content = (
      <LevelIndicator kind="brightness" initial={panel.brightness} stream={panel.valueStream} fadeInMs={BRIGHTNESS_FADE_MS} />
    );
  } else if (panel.playerState === 'preparing') {
    content = <ActivityIndicator color="#fff" style={styles.spinner} testID="video.preparing" />;
  } else if (panel.playerState === 'error') {
    content = (
      <View accessibilityRole="image" accessibilityLabel="视频加载失败" testID="video.error">
        <VideoPanelIcon name="error" size={30} color="rgba(255,255,255,0.6)" />
      </View>
    );
  }
  return (
    <View style={styles.indicatorLayer} pointerEvents="none">
      {content}
    </View>
  );
}

function BottomBar({ panel, sizes, fullScreen }: { panel: VideoControlPanelState; sizes: BarSizes; fullScreen: boolean }) {
  const iconSize = buttonIconSize(sizes.iconSize, fullScreen);
  // A length of 0 means not known yet. This check also keeps ProgressBar from dividing by zero;
  // the spacer drawn instead holds the full-screen button at the right edge.
  const known = panel.duration >= 1;
  return (
    <View style={[styles.bottomBar, { height: sizes.bottomBarHeight }]} pointerEvents="box-none">
      <LinearGradient colors={[SHADE[1], SHADE[0]]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={[styles.row, { height: sizes.rowHeight }]} pointerEvents="box-none">
        <PanelButton
          icon={panel.playing ? 'pause' : 'play'}
          label={panel.playing ? '暂停' : '播放'}
          size={iconSize}
          onPress={() => panel.playOrPause()}
          testID="video.play"
        />
        {known ? (
          <>
            <View pointerEvents="none">
              <Text style={styles.time} testID="video.time">
                {`${_duration2String(panel.currentPos)}/${_duration2String(panel.duration)}`}
              </Text>
            </View>
            <ProgressBar positionMs={panel.currentPos} bufferedMs={panel.bufferPos} durationMs={panel.duration} />
          </>
        ) : (
          <View style={styles.grow} pointerEvents="none" />
        )}
        <PanelButton
          icon={fullScreen ? 'exitFullScreen' : 'fullScreen'}
          label={fullScreen ? '退出全屏' : '全屏'}
          size={iconSize}
          onPress={() => panel.toggleFullScreen()}
          testID="video.fullscreen"
        />
      </View>
    </View>
  );
}

function PanelButton(props: {
  icon: 'play' | 'pause' | 'fullScreen' | 'exitFullScreen';
  label: string;
  size: number;
  onPress: () => void;
  testID: string;
}) {
  // Small panels get a reach of at least 44 through the hit slop.
  const slop = Math.max(0, (44 - props.size) / 2);
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={slop}
      style={styles.button}
      testID={props.testID}
    >
      <VideoPanelIcon name={props.icon} size={props.size} />
    </Pressable>
  );
}

/**
 * The handlers stay empty because becoming the responder is enough to keep a touch from the panel.
 */
const ignoreTouch = () => {};

/** Shows the position and the buffered mark; it takes every touch on it and does nothing with it. */
function ProgressBar({ positionMs, bufferedMs, durationMs }: { positionMs: number; bufferedMs: number; durationMs: number }) {
  // Needs a duration above 0. Clamping first keeps the share within 0 and 1: 15,000 of 60,000 ms
  // gives 0.25, drawn as 25%, and a position past the end gives 100%.
  const played = clampToDuration(positionMs, durationMs) / durationMs;
  const buffered = clampToDuration(bufferedMs, durationMs) / durationMs;
  // Claims the touch on start and refuses to give it up, so neither a tap nor a drag here can
  // toggle the bars or adjust a level.
  return (
    <View
      style={styles.progress}
      onStartShouldSetResponder={() => true}
      onResponderGrant={ignoreTouch}
      onResponderMove={ignoreTouch}
      onResponderRelease={ignoreTouch}
      onResponderTerminationRequest={() => false}
      accessibilityRole="progressbar"
      accessibilityLabel="播放进度"
      accessibilityValue={{ min: 0, max: Math.round(durationMs / 1000), now: Math.round(positionMs / 1000) }}
      testID="video.progress"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.buffered, { width: `${buffered * 100}%` }]} />
        <View style={[styles.played, { width: `${played * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${played * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

/**
 * The progress view is 44 high to be easy to hit, although the track is only 3. The thumb sits
 * outside the track, whose hidden overflow would clip it, and its margin of -5, half its width,
 * centres it on the end of the played part.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute' },
  indicatorLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
  bars: { flex: 1 },
  middle: { flex: 1 },
  bottomBar: { justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  time: { color: '#fff', fontSize: 12, marginHorizontal: 4 },
  grow: { flex: 1 },
  progress: { flex: 1, height: 44, justifyContent: 'center', marginHorizontal: 10 },
  track: { height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  buffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.5)' },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#fff' },
  thumb: { position: 'absolute', width: 10, height: 10, marginLeft: -5, borderRadius: 5, backgroundColor: '#fff' },
});
