import { useMemo } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';
import { RADIUS, TOUCHED_RADIUS, type ChartSection } from '@/modules/mine/models/learning_chart';
import { Colours } from '@/res/colours';
import { PieTouchTracker } from './pie_touch';

/** The centre hole; a slice's radius is the width of its ring around it. */
const INNER_RADIUS = 40;
const ANIMATION_MS = 150;
const OUTER_RADIUS = INNER_RADIUS + RADIUS;
const TOUCHED_OUTER_RADIUS = INNER_RADIUS + TOUCHED_RADIUS;

export interface StatisticsPieProps {
  sections: ChartSection[];
  /** A slice was tapped (its index), or a long press or drag ended (none). */
  onTouched: (index: number | undefined) => void;
  testID?: string;
}

type PointerEventLike = {
  nativeEvent: { pageX?: number; pageY?: number; clientX?: number; clientY?: number };
};

function pointOf(event: PointerEventLike | GestureResponderEvent): [number, number] {
  const e = event.nativeEvent as { pageX?: number; pageY?: number; clientX?: number; clientY?: number };
  return [e.pageX ?? e.clientX ?? 0, e.pageY ?? e.clientY ?? 0];
}

/** A donut of the statistics: slices in proportion, the touched one enlarged. */
export function StatisticsPie({ sections, onTouched, testID }: StatisticsPieProps) {
  const tracker = useMemo(() => new PieTouchTracker(() => onTouched(undefined)), [onTouched]);
  const touched = sections.findIndex((section) => section.touched);
  const data = sections.map((section) => ({
    value: section.value,
    color: section.color,
    text: section.label,
    textSize: section.labelSize,
  }));
  return (
    <View
      testID={testID}
      style={styles.square}
      onPointerDown={(event) => tracker.pointerDown(...pointOf(event))}
      onPointerMove={(event) => tracker.pointerMove(...pointOf(event))}
      onPointerUp={() => tracker.pointerUp()}
      onPointerCancel={() => tracker.pointerUp()}
    >
      <PieChart
        data={data}
        donut
        radius={OUTER_RADIUS}
        extraRadius={TOUCHED_OUTER_RADIUS - OUTER_RADIUS}
        innerRadius={INNER_RADIUS}
        innerCircleColor={Colours.white}
        strokeWidth={0}
        showText
        textColor={Colours.white}
        fontWeight="bold"
        // Three quarters out, in the ring: at half the radius a label sits on the hole's rim, half covered.
        labelsPosition="outward"
        sectionAutoFocus
        focusedPieIndex={touched}
        onPress={(_item: unknown, index: number) => {
          if (tracker.isTap()) onTouched(index);
        }}
        isAnimated
        animationDuration={ANIMATION_MS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: TOUCHED_OUTER_RADIUS * 2 + 20,
    height: TOUCHED_OUTER_RADIUS * 2 + 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
