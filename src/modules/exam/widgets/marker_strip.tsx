/*
 * Draws a wrapping row of numbered circles in the order of the given problems and reports which
 * one was tapped. It keeps no state and reads the answered flag from each model while drawing, so
 * an accepted answer shows only when the owner redraws the strip.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ProblemModel } from '@/modules/exam/models/problem_model';
import { Dimens } from '@/res/dimens';
import { Text } from '@/widgets/text';
import { touchArea } from '@/widgets/touch_area';

const ANSWERED = '#278FFB';
const OPEN = '#C9C9CA';
/**
 * The radius and the touch area are both worked out from this diameter, so a change here keeps the
 * marker round.
 */
const SIZE = 24;
/** Each marker's touch area is 44 across around its 24-wide circle (the browser ignores `hitSlop`). */
const TOUCH_AREA = touchArea(SIZE, SIZE);

export interface MarkerStripProps {
  problems: readonly ProblemModel[];
  /**
   * Gets the position counted from 0: the circle numbered 3 passes 2. Answered markers can be
   * tapped too.
   */
  onSelect: (index: number) => void;
}

/** One numbered circle per problem: blue (half opacity) once answered, grey outline otherwise. */
export function MarkerStrip({ problems, onSelect }: MarkerStripProps) {
  return (
    <View style={styles.strip} testID="exam.markers">
      {problems.map((problem, i) => (
        <Pressable
          key={problem.id ?? `#${i}`}
          testID={`exam.marker.${i + 1}`}
          onPress={() => onSelect(i)}
          accessibilityRole="button"
          accessibilityLabel={`第${i + 1}题${problem.answered ? '，已作答' : ''}`}
          style={TOUCH_AREA}
        >
          <View style={[styles.marker, problem.answered ? styles.answered : styles.open]}>
            <Text style={[styles.number, { color: problem.answered ? '#FFFFFF' : OPEN }]}>{i + 1}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The half opacity is set on the whole marker, so it fades the white number together with the blue
 * fill.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: Dimens.gapDp16,
    paddingVertical: Dimens.gapDp12,
    columnGap: 20,
    rowGap: 20,
  },
  marker: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answered: { backgroundColor: ANSWERED, opacity: 0.5 },
  open: { borderWidth: 1, borderColor: OPEN },
  number: { fontSize: Dimens.fontSp12 },
});
