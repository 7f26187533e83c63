import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface CustomOffsetAnimationProps {
  /** Runs from 0 (hidden) to 1 (in place). */
  progress: Animated.Value;
  children?: ReactNode;
}

/** Decelerating: fast at first, settling gently into place. */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

// The curve as sample points: an easing function does not survive the native animation driver.
const CURVE_INPUT = Array.from({ length: 21 }, (_, i) => i / 20);
const CURVE_OUTPUT = CURVE_INPUT.map(decelerate);

/**
 * Dialog entrance: rises from 0.8 of its own height below, grows from 0.3 to full size and fades in,
 * clipped to its bounds. It fills its parent (the overlay layer), as the dialogs it carries do.
 */
export function CustomOffsetAnimation({ progress, children }: CustomOffsetAnimationProps) {
  const [height, setHeight] = useState(0);
  const curved = useMemo(
    () => progress.interpolate({ inputRange: CURVE_INPUT, outputRange: CURVE_OUTPUT }),
    [progress],
  );
  const translateY = useMemo(
    () => curved.interpolate({ inputRange: [0, 1], outputRange: [height * 0.8, 0] }),
    [curved, height],
  );
  const scale = useMemo(() => curved.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }), [curved]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View testID="offset_animation" style={styles.clip} onLayout={onLayout} pointerEvents="box-none">
      <Animated.View
        testID="offset_animation.content"
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { opacity: curved, transform: [{ translateY }, { scale }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
