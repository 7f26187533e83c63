/*
 * Turns chart sections into an animated SVG donut and reports which slice the user touches. Values
 * become angles, radii pass through `useTweened`, and both meet in one ring sector per section.
 * Pointer events on the outer view feed a `PieTouchTracker`, which each slice's press handler
 * consults before reporting its index. The touched slice is not stored here: the parent learns it
 * through `onTouched` and answers with new sections.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { TOUCHED_RADIUS, type ChartSection } from '@/modules/mine/models/learning_chart';
import { labelPoint, pieAngles, ringSectorPath } from '@/modules/mine/models/pie_geometry';
import { Colours } from '@/res/colours';
import { useLazyModule } from '@/utils/lazy_module';
import { svgLibrary } from '@/widgets/svg_library';
import { PieTouchTracker } from './pie_touch';

/** The centre hole; a slice's radius is the width of its ring around it. */
const INNER_RADIUS = 40;
const ANIMATION_MS = 150;
/**
 * Room for a touched slice on both sides of the centre, plus 10 of margin all round.
 */
const SIZE = (INNER_RADIUS + TOUCHED_RADIUS) * 2 + 20;
const CENTRE = SIZE / 2;

export interface StatisticsPieProps {
  sections: ChartSection[];
  /** A slice was tapped (its index), or a long press or drag ended (none). */
  onTouched: (index: number | undefined) => void;
  testID?: string;
}

type PointerEventLike = {
  nativeEvent: { pageX?: number; pageY?: number; clientX?: number; clientY?: number };
};

/**
 * Falls back from page to client coordinates, then to 0. The tracker uses only distances between
 * points, so the origin does not matter.
 */
function pointOf(event: PointerEventLike | GestureResponderEvent): [number, number] {
  const e = event.nativeEvent as { pageX?: number; pageY?: number; clientX?: number; clientY?: number };
  return [e.pageX ?? e.clientX ?? 0, e.pageY ?? e.clientY ?? 0];
}

/** Follows `targets` over `ms`, easing out, so a slice grows or shrinks instead of jumping. */
function useTweened(targets: readonly number[], ms: number): readonly number[] {
  const [shown, setShown] = useState(targets);
  const shownRef = useRef(targets);
  // The caller builds a new array on each render. Joined into a string, equal targets compare
  // equal, so the renders caused by `setShown` do not restart the animation.
  const key = targets.join(',');
  useEffect(() => {
    // The ref holds the last frame drawn, so a target that changes midway is approached from where
    // the slice stands.
    const from = shownRef.current;
    const to = key.split(',').map(Number);
    if (from.every((value, i) => value === to[i])) return undefined;
    // With a different number of slices there is nothing to pair up, so the new radii are shown
    // without animation.
    if (from.length !== to.length) {
      shownRef.current = to;
      setShown(to);
      return undefined;
    }
    const startedAt = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / ms);
      // Quadratic ease-out: halfway through, t = 0.5 gives 0.75, so a radius going from 10 to 20
      // already stands at 17.5.
      const eased = 1 - (1 - t) * (1 - t);
      const next = to.map((value, i) => from[i] + (value - from[i]) * eased);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, ms]);
  return shown;
}

/** A donut of the statistics: slices in proportion, the touched one enlarged. */
export function StatisticsPie({ sections, onTouched, testID }: StatisticsPieProps) {
  // A new `onTouched` makes a new tracker that has forgotten the gesture in progress, so the
  // parent should pass a stable function.
  const tracker = useMemo(() => new PieTouchTracker(() => onTouched(undefined)), [onTouched]);
  const angles = pieAngles(sections.map((section) => section.value));
  const radii = useTweened(
    sections.map((section) => section.radius),
    ANIMATION_MS,
  );
  // The square is there at once; the slices once the drawing code is (the page fetches it with its own).
  const svg = useLazyModule(svgLibrary);
  return (
    <View
      testID={testID}
      style={styles.square}
      onPointerDown={(event) => tracker.pointerDown(...pointOf(event))}
      onPointerMove={(event) => tracker.pointerMove(...pointOf(event))}
      onPointerUp={() => tracker.pointerUp()}
      onPointerCancel={() => tracker.pointerUp()}
    >
      {svg && (
        <svg.Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
          {sections.map((section, index) => {
            // On the render just after sections are added, `radii` still has the old length; the
            // section's own radius fills the gap.
            const slice = {
              ...angles[index],
              inner: INNER_RADIUS,
              outer: INNER_RADIUS + (radii[index] ?? section.radius),
            };
            // SVG places text by its baseline, so the label is lowered by 0.35 of its size to look
            // centred: 6.3 for size 18. It ignores pointers, leaving a tap on the number to the
            // slice beneath.
            const at = labelPoint(CENTRE, CENTRE, slice);
            return (
              <svg.G key={index}>
                <svg.Path
                  d={ringSectorPath(CENTRE, CENTRE, slice)}
                  fill={section.color}
                  onPress={() => {
                    if (tracker.isTap()) onTouched(index);
                  }}
                />
                <svg.Text
                  x={at.x}
                  y={at.y + section.labelSize * 0.35}
                  fill={Colours.white}
                  fontSize={section.labelSize}
                  fontWeight="bold"
                  textAnchor="middle"
                  pointerEvents="none"
                >
                  {section.label}
                </svg.Text>
              </svg.G>
            );
          })}
        </svg.Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: SIZE,
    height: SIZE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
