/*
 * Shows the result of one quiz attempt between a fixed title bar and a fixed "完成" button. The page
 * state handles retry and finish, and its provider supplies the model, the score and the failure
 * flag. From the model, resultBlocks derives the blocks to draw, each with its heading and items.
 * The middle part alone changes with the load, so the page can be closed in any state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { resultBlocks } from '@/modules/exam/models/result_blocks';
import { ExamResultPageState } from '@/modules/exam/page/exam_result_page_state';
import { ResultItemView } from '@/modules/exam/widgets/result_item_view';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton, MyOutlineButton } from '@/widgets/buttons';
import { Text } from '@/widgets/text';

/**
 * Shows between the white blocks, which leave a margin below themselves.
 */
const PAGE_GREY = '#F5F6F8';
const SCORE_BLUE = '#2E8FFB';

/**
 * Unlike the ids of the quiz page, this one is required: there is no result to ask for without an
 * attempt.
 */
export interface ExamResultPageProps {
  learningQuizId: string;
}

/** The marked paper: the score, then each non-empty problem type with its items. */
export function ExamResultPage({ learningQuizId }: ExamResultPageProps) {
  const state = usePageState(() => new ExamResultPageState(learningQuizId));
  const provider = useProvider(state.provider);
  // Undefined or null until a reply has been read. A reply without data still yields a model, so
  // an absent model means that the load is running or has failed.
  const model = provider.examResultModel;

  // The failure message needs both the flag and an absent model, so a result already loaded stays
  // on show if a later load fails. While the first load runs, the scroll area is empty. An item is
  // keyed by its problem id and falls back to its index, such as "#0", when the record has no
  // problem. Positions start at 1 again in each block. The footer pads for the bottom inset only,
  // as the title bar takes the top of the page.
  return (
    <View style={styles.page} testID="exam_result_page">
      <PAppBar title="试卷结果" />
      {provider.loadFailed && !model ? (
        <View style={styles.message} testID="exam_result.failed">
          <Text style={styles.messageText}>成绩加载失败</Text>
          <MyOutlineButton
            text="重新加载"
            onPressed={() => state.retry()}
            style={styles.retry}
            testID="exam_result.retry"
          />
        </View>
      ) : (
        <ScrollView style={styles.body} testID="exam_result.body">
          {model ? (
            <>
              <View style={styles.block} testID="exam_result.score">
                <Text style={styles.scoreLine}>
                  <Text style={styles.scoreLabel}>{'成绩  '}</Text>
                  <Text style={styles.score} testID="exam_result.score.value">
                    {provider.quizScore}
                  </Text>
                  <Text style={styles.scoreUnit}>分</Text>
                </Text>
              </View>
              {resultBlocks(model).map((block) => (
                <View key={block.key} style={styles.block} testID={`exam_result.${block.key}`}>
                  <Text style={styles.heading}>{block.title}</Text>
                  {block.items.map((item, i) => (
                    <ResultItemView
                      key={item.problem?.id ?? `#${i}`}
                      list={block.key}
                      item={item}
                      position={i + 1}
                      testID={`exam_result.${block.key}.${i + 1}`}
                    />
                  ))}
                </View>
              ))}
            </>
          ) : null}
        </ScrollView>
      )}
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <MyButton text="完成" onPressed={() => state.finish()} testID="exam_result.finish" />
      </SafeAreaView>
    </View>
  );
}

/**
 * body takes the free height, which keeps the footer at the bottom edge even when the paper is
 * short; message does the same in the failed state. The score line nests three texts in one, so
 * the label, the large number and the unit share a baseline despite their different sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1 },
  block: {
    backgroundColor: Colours.white,
    marginBottom: Dimens.gapDp10,
    paddingHorizontal: Dimens.gapDp16,
    paddingVertical: Dimens.gapDp12,
  },
  scoreLine: { paddingVertical: Dimens.gapDp8 },
  scoreLabel: { color: Colours.text, fontSize: Dimens.fontSp16 },
  score: { color: SCORE_BLUE, fontSize: 32, fontWeight: 'bold' },
  scoreUnit: { color: SCORE_BLUE, fontSize: Dimens.fontSp12 },
  heading: { color: Colours.text, fontSize: Dimens.fontSp16, fontWeight: 'bold' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Dimens.gapDp24 },
  messageText: { color: Colours.textGray, fontSize: Dimens.fontSp14 },
  retry: { marginTop: Dimens.gapDp16, width: 160, alignSelf: 'center' },
  footer: {
    backgroundColor: Colours.white,
    paddingHorizontal: Dimens.gapDp16,
    paddingVertical: Dimens.gapDp8,
  },
});
