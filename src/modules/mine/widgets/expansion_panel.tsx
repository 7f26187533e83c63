/*
 * Draws a pressable header over a body whose height slides between 0 and its measured height.
 * Whether it is open is decided by the parent through `expanded`; a press only calls `onToggle`.
 * One animated value running from 0 to 1 drives both the body's height and the arrow's turn, so
 * the two stay in step.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text } from '@/widgets/text';
import { hiddenWhile } from '@/widgets/a11y';

const ANIMATION_MS = 200;
const HEADER_HEIGHT = 50;

export interface ExpansionPanelProps {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  children: ReactNode;
  testID?: string;
}

/** A header that opens and closes the body under it, sliding over 200 ms. */
export function ExpansionPanel({ title, expanded, onToggle, children, testID }: ExpansionPanelProps) {
  const theme = useAppTheme();
  // Stays 0 until the first layout, so a panel mounted open has no visible body until it is
  // measured.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Created once and kept over renders. It starts at the end that matches `expanded`, so a panel
  // mounted open does not slide.
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));

  // A toggle in mid-slide starts from the value reached so far, not from an end. The native driver
  // is off because it cannot animate `height`.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [expanded, progress]);

  // Runs again when the content changes its size, so an open panel follows its body.
  const onBodyLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);
  // Halfway, at 0.5, the arrow stands at 45 degrees and a body of 120 shows 60.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  return (
    <View
      style={[styles.panel, { backgroundColor: theme.canvasColor, borderBottomColor: theme.divider.color }]}
    >
      <Pressable
        testID={testID}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        style={styles.header}
      >
        <Text style={[styles.title, { color: theme.text.body.color }]} numberOfLines={2}>
          {title}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <LoadAssetImage image="next-icon" width={8} height={8} />
        </Animated.View>
      </Pressable>
      <Animated.View
        style={[
          styles.clip,
          { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] }) },
        ]}
        // Folded away, the answer is kept but neither focused nor read.
        {...hiddenWhile(!expanded)}
        testID={testID && `${testID}.body`}
      >
        <View style={styles.measure} onLayout={onBodyLayout}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `measure` is out of the flow, so the body takes its natural height even while `clip` is 0 high;
 * left and right 0 give it the full width, so text wraps as it will be shown. The header has a
 * minimum height only, so a two-line title can make it grow.
 */
const styles = StyleSheet.create({
  panel: { borderBottomWidth: Dimens.line },
  header: {
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Dimens.gapDp16,
    gap: Dimens.gapDp8,
  },
  title: { flex: 1, fontSize: Dimens.fontSp15 },
  clip: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0 },
});
