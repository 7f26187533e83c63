/*
 * Draws one problem from its model and turns touches into callbacks, without changing the model or
 * checking an answer itself. AnswerControls chooses the inputs by problem type: check boxes for
 * choices, two fixed rows for a judgement, a text field for a blank. Ticks come from
 * selectedIndexes and text from inputAnswer, so a change shows only after the owner has updated
 * the model and redrawn.
 */
import { StyleSheet, View } from 'react-native';
import type { ProblemModel } from '@/modules/exam/models/problem_model';
import { JUDGE_FALSE, JUDGE_TRUE, ProblemType, problemTypeLabel } from '@/modules/exam/models/problem_type';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { MyButton, MyOutlineButton } from '@/widgets/buttons';
import { Text, TextInput } from '@/widgets/text';
import { CheckRow } from './check_row';
import { ImageGrid } from './image_grid';

export interface ProblemViewProps {
  problem: ProblemModel;
  /**
   * Counted from 0; the question is numbered one higher, so index 0 reads as 1.
   */
  index: number;
  /**
   * Changes only the label of the second button. onNext is called either way, so the owner has to
   * tell the last problem apart.
   */
  isLast: boolean;
  /**
   * Single and multiple choice report in the same way, so holding a single choice to one tick is
   * left to the owner.
   */
  onToggleOption: (position: number, checked: boolean) => void;
  /**
   * The first argument says which row was touched, the second its new state: unticking "对" passes
   * true, then false.
   */
  onToggleJudge: (value: boolean, checked: boolean) => void;
  onChangeInput: (text: string) => void;
  /**
   * The button is not disabled at index 0, so the owner must expect this call on the first problem
   * too.
   */
  onPrevious: () => void;
  onNext: () => void;
}

/** One problem: its type, question, pictures, the answer controls of its type, and the two buttons. */
export function ProblemView({
  problem,
  index,
  isLast,
  onToggleOption,
  onToggleJudge,
  onChangeInput,
  onPrevious,
  onNext,
}: ProblemViewProps) {
  const theme = useAppTheme();
  const color = theme.text.body.color;
  return (
    <View style={styles.problem} testID="exam.problem">
      <Text style={[styles.type, { color }]} testID="exam.problem.type">
        {problemTypeLabel(problem.type)}
      </Text>
      <Text style={[styles.stem, { color }]} testID="exam.problem.stem">
        {`${index + 1}、${problem.stem ?? ''}`}
      </Text>
      {problem.stemImagesArray ? (
        <View style={styles.pictures}>
          <ImageGrid addresses={problem.stemImagesArray} testID="exam.problem.pictures" />
        </View>
      ) : null}
      <AnswerControls
        problem={problem}
        onToggleOption={onToggleOption}
        onToggleJudge={onToggleJudge}
        onChangeInput={onChangeInput}
      />
      <View style={styles.buttons}>
        <MyOutlineButton text="上一题" onPressed={onPrevious} style={styles.button} testID="exam.previous" />
        <View style={styles.buttonGap} />
        <MyButton
          text={isLast ? '提交' : '下一题'}
          onPressed={onNext}
          style={styles.button}
          testID="exam.next"
        />
      </View>
    </View>
  );
}

function AnswerControls({
  problem,
  onToggleOption,
  onToggleJudge,
  onChangeInput,
}: Pick<ProblemViewProps, 'problem' | 'onToggleOption' | 'onToggleJudge' | 'onChangeInput'>) {
  const theme = useAppTheme();
  switch (problem.type) {
    case ProblemType.single:
    case ProblemType.multiple: {
      // A missing list is treated like an empty one, and both show the note instead of check
      // boxes.
      const options = problem.optionsArray ?? [];
      if (options.length === 0) {
        return <Text style={styles.note}>本题暂无选项</Text>;
      }
      // The position serves as key because two options may have the same text. It is also the
      // number looked up in selectedIndexes and reported back, so the options must keep their
      // order.
      return (
        <View style={styles.controls}>
          {options.map((option, position) => (
            <CheckRow
              key={position}
              text={option}
              checked={problem.selectedIndexes.includes(position)}
              onChanged={(checked) => onToggleOption(position, checked)}
              testID={`exam.option.${position}`}
            />
          ))}
        </View>
      );
    }
    // Here selectedIndexes holds JUDGE_TRUE or JUDGE_FALSE instead of option positions, so its
    // numbers can be read only together with the problem's type. Each row looks up its own
    // constant, and nothing here stops both from being ticked.
    case ProblemType.judge:
      return (
        <View style={styles.controls}>
          <CheckRow
            text="对"
            checked={problem.selectedIndexes.includes(JUDGE_TRUE)}
            onChanged={(checked) => onToggleJudge(true, checked)}
            testID="exam.judge.true"
          />
          <CheckRow
            text="错"
            checked={problem.selectedIndexes.includes(JUDGE_FALSE)}
            onChanged={(checked) => onToggleJudge(false, checked)}
            testID="exam.judge.false"
          />
        </View>
      );
    // The field shows what the model holds, so typed text stays only if onChangeInput stores it
    // and the owner redraws.
    case ProblemType.blank:
      return (
        <View style={styles.controls}>
          <TextInput
            testID="exam.input"
            value={problem.inputAnswer}
            onChangeText={onChangeInput}
            placeholder="请输入答案"
            placeholderTextColor={Colours.textHint}
            accessibilityLabel="请输入答案"
            underlineColorAndroid="transparent"
            style={[styles.input, { color: theme.text.body.color }]}
          />
        </View>
      );
    // For any other type the question, its pictures and both buttons still appear, just without
    // answer controls.
    default:
      return null;
  }
}

/**
 * The input has its own bottom border, which is why Android's underline is made transparent above.
 * Both buttons have flex 1, so they stay equally wide when the label changes.
 */
const styles = StyleSheet.create({
  problem: { padding: Dimens.gapDp16 },
  type: { fontSize: Dimens.fontSp16, fontWeight: 'bold' },
  stem: { fontSize: Dimens.fontSp15, lineHeight: 22, marginTop: Dimens.gapDp12 },
  pictures: { marginTop: Dimens.gapDp12 },
  controls: { marginTop: Dimens.gapDp12 },
  note: { marginTop: Dimens.gapDp12, color: Colours.textGray, fontSize: Dimens.fontSp14 },
  input: {
    height: 44,
    fontSize: Dimens.fontSp15,
    borderBottomWidth: 1,
    borderBottomColor: Colours.textHint,
  },
  buttons: { flexDirection: 'row', marginTop: Dimens.gapDp32 },
  button: { flex: 1 },
  buttonGap: { width: Dimens.gapDp16 },
});
