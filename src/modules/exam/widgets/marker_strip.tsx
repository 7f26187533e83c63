import { Pressable, StyleSheet, View } from 'react-native';
import type { ProblemModel } from '@/modules/exam/models/problem_model';
import { Dimens } from '@/res/dimens';
import { Text } from '@/widgets/text';

const ANSWERED = '#278FFB';
const OPEN = '#C9C9CA';
const SIZE = 24;
/** Keeps each marker's touch area at 44 across while the circles sit 24 wide. */
const SLOP = (44 - SIZE) / 2;

export interface MarkerStripProps {
  problems: readonly ProblemModel[];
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
          hitSlop={SLOP}
          accessibilityRole="button"
          accessibilityLabel={`第${i + 1}题${problem.answered ? '，已作答' : ''}`}
          style={[styles.marker, problem.answered ? styles.answered : styles.open]}
        >
          <Text style={[styles.number, { color: problem.answered ? '#FFFFFF' : OPEN }]}>{i + 1}</Text>
        </Pressable>
      ))}
    </View>
  );
}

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
