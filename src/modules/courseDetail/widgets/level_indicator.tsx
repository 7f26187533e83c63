/*
 * Keeps the shown level in state: it starts at the initial value and is replaced by each value the
 * stream delivers. One rounded percentage feeds the bar, the text and the accessibility value, so
 * the three agree. The fade runs separately on an animated opacity.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { Listeners } from '@/platform/player/player_events';
import { Text } from '@/widgets/text';
import { VideoPanelIcon } from './video_panel_icons';

export interface LevelIndicatorProps {
  kind: 'volume' | 'brightness';
  /** The level when the indicator appears; later levels come from the stream. */
  initial: number;
  stream: Listeners<number>;
  /**
   * Zero or less means no fade: the indicator is opaque from its first frame.
   */
  fadeInMs?: number;
}

/** A level from 0 to 1 shown as an icon, a bar and a percentage in the middle of the video. */
export function LevelIndicator({ kind, initial, stream, fadeInMs = 0 }: LevelIndicatorProps) {
  // The prop is read on the first render only; changing it later does not move the level.
  const [level, setLevel] = useState(initial);
  const [opacity] = useState(() => new Animated.Value(fadeInMs > 0 ? 0 : 1));

  // What add returns becomes the effect's cleanup, run when the stream changes or the indicator
  // unmounts.
  useEffect(() => stream.add(setLevel), [stream]);
  useEffect(() => {
    if (fadeInMs <= 0) return undefined;
    const fade = Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver: false });
    fade.start();
    // Ends a fade still running when the indicator goes away.
    return () => fade.stop();
  }, [fadeInMs, opacity]);

  // A level of 0.456 gives 46.
  const percent = Math.round(level * 100);
  return (
    <Animated.View
      style={[styles.box, { opacity }]}
      accessibilityRole="progressbar"
      accessibilityLabel={kind === 'volume' ? '音量' : '亮度'}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID={`video.indicator.${kind}`}
    >
      <VideoPanelIcon name={kind} size={28} />
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.percent}>{percent}%</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  track: { width: 100, height: 4, borderRadius: 2, marginHorizontal: 10, backgroundColor: 'rgba(255,255,255,0.3)' },
  fill: { height: 4, borderRadius: 2, backgroundColor: '#fff' },
  percent: { color: '#fff', fontSize: 12, minWidth: 34 },
});
