/*
 * Draws one exam item after marking, from its props alone, holding no state. The mark from
 * `resultMark` decides which sections appear: the stem is drawn for any item, the answer row for
 * every mark but 'unmarked', and the grey box with the key and explanation for 'wrong' and
 * 'unanswered'. The learner's answer and the key both go through `answerText` with the same list
 * key and options, so the two lines can be compared directly.
 */
import { StyleSheet, View } from 'react-native';
import { answerText } from '@/modules/exam/models/answer_text';
import { resultMark, type ResultListKey } from '@/modules/exam/models/result_blocks';
import type { AnyResultItem } from '@/modules/exam/models/result_item_beans';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text } from '@/widgets/text';
import { ImageGrid } from './image_grid';

const ANSWER_BLUE = '#2E8FFB';
/**
 * Read out as the icon's accessibility label. 'wrong' and 'unanswered' share the error picture, so
 * only this label, the test id and the answer text tell them apart. There is no entry for
 * 'unmarked': the lookup sits inside the `mark !== 'unmarked'` branch, and a new mark would need a
 * label here.
 */
const MARK_LABELS = { right: '回答正确', wrong: '回答错误', unanswered: '未作答' } as const;
const BOX_GREY = '#F5F6F8';

export interface ResultItemViewProps {
  list: ResultListKey;
  item: AnyResultItem;
  /** 1-based position within its block. */
  position: number;
  /**
   * Prefix of the ids of the parts: with "q1" the answer row is "q1.answer" and a wrong item's
   * icon "q1.mark.wrong".
   */
  testID: string;
}

/** One marked item: the question, the learner's answer with its mark, and for a wrong answer the key and why. */
export function ResultItemView({ list, item, position, testID }: ResultItemViewProps) {
  // May be absent, so the reads below use `?.` or sit behind a check. An item at position 3
  // without a problem still draws "3、" with an empty stem.
  const problem = item.problem;
  const mark = resultMark(item);
  const options = problem?.optionsArray;
  return (
    <View style={styles.item} testID={testID}>
      <Text style={styles.stem}>{`${position}、${problem?.stem ?? ''}`}</Text>
      {problem?.stemImagesArray ? (
        <View style={styles.pictures}>
          <ImageGrid addresses={problem.stemImagesArray} testID={`${testID}.pictures`} />
        </View>
      ) : null}
      {mark !== 'unmarked' ? (
        <View style={styles.answerRow} testID={`${testID}.answer`}>
          <LoadAssetImage
            image={mark === 'right' ? 'mine/success' : 'mine/error'}
            width={10}
            height={10}
            accessibilityLabel={MARK_LABELS[mark]}
            testID={`${testID}.mark.${mark}`}
          />
          <Text style={[styles.answer, mark === 'unanswered' && styles.unanswered]}>
            {mark === 'unanswered' ? '未作答' : answerText(list, item.quizAnswer?.answer, options)}
          </Text>
        </View>
      ) : null}
      {mark === 'wrong' || mark === 'unanswered' ? (
        <View style={styles.box} testID={`${testID}.explanation`}>
          <Text style={styles.line}>
            <Text style={{ color: Colours.text }}>正确答案：</Text>
            <Text style={{ color: ANSWER_BLUE }}>{answerText(list, problem?.answer, options)}</Text>
          </Text>
          <View style={styles.divider} />
          <Text style={[styles.line, { color: Colours.text }]}>答案解析：</Text>
          <Text style={[styles.line, { color: Colours.textGray }]}>{problem?.explanation ?? ''}</Text>
          {problem?.explanationImagesArray ? (
            <View style={styles.pictures}>
              <ImageGrid
                addresses={problem.explanationImagesArray}
                testID={`${testID}.explanation.pictures`}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: Dimens.gapDp12 },
  // The blocks are white in both themes, so the texts keep their light-theme colours.
  stem: { color: Colours.text, fontSize: Dimens.fontSp15, lineHeight: 22 },
  pictures: { marginTop: Dimens.gapDp10 },
  answerRow: { flexDirection: 'row', alignItems: 'center', marginTop: Dimens.gapDp10 },
  answer: { color: Colours.text, marginLeft: Dimens.gapDp8, fontSize: Dimens.fontSp14, flex: 1 },
  unanswered: { color: Colours.textGray },
  box: { marginTop: Dimens.gapDp10, padding: Dimens.gapDp12, borderRadius: 6, backgroundColor: BOX_GREY },
  line: { fontSize: Dimens.fontSp14, lineHeight: 21 },
  divider: { height: Dimens.line, backgroundColor: Colours.line, marginVertical: Dimens.gapDp8 },
});
