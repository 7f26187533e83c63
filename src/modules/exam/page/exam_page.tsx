/*
 * Draws the quiz from two sources: the page state, which receives the learner's actions, and its
 * provider, which holds the problems, the current index and the load result. Presses go to the
 * state, which changes the provider's data, and the page then reads the new values from the
 * provider. The page keeps no quiz data of its own, so what is shown follows from the provider
 * alone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ExamPageState } from '@/modules/exam/page/exam_page_state';
import { ProblemView } from '@/modules/exam/widgets/problem_view';
import { MarkerStrip } from '@/modules/exam/widgets/marker_strip';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { StateType } from '@/provider/base_list_provider';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { MyOutlineButton } from '@/widgets/buttons';
import { Text } from '@/widgets/text';

/**
 * Both ids are optional and are handed on unchecked to the page state, which passes them to its
 * presenter.
 */
export interface ExamPageProps {
  courseId?: string;
  lessonId?: string;
}

/** The quiz of one chapter: one problem at a time over the strip of problem markers. */
export function ExamPage({ courseId, lessonId }: ExamPageProps) {
  const state = usePageState(() => new ExamPageState({ courseId, lessonId }));
  // Ticks and typed text are written into the existing problem record, followed by
  // provider.refresh(). Drawing must therefore depend on this hook, as the record stays the same
  // object when its content changes.
  const provider = useProvider(state.provider);
  const theme = useAppTheme();
  const problem = provider.currentProblemModel;

  // The order of the cases matters: a failed opening wins over a problem still held, and the empty
  // message appears only when there is no current problem. Anything else, such as a load still
  // running, leaves the area under the title bar blank.
  let body;
  if (provider.openingFailed) {
    body = (
      <View style={styles.message} testID="exam.failed">
        <Text style={styles.messageText}>试卷加载失败</Text>
        <MyOutlineButton
          text="重新加载"
          onPressed={() => state.retry()}
          style={styles.retry}
          testID="exam.retry"
        />
      </View>
    );
  } else if (problem) {
    // "handled" lets a button in the scroll area receive a tap while the keyboard is up; otherwise
    // the first tap would only close the keyboard. The marker strip sits outside the scroll area,
    // so it stays in view with long problems.
    body = (
      <>
        <ScrollView testID="exam.body" style={styles.problemArea} keyboardShouldPersistTaps="handled">
          <ProblemView
            problem={problem}
            index={provider.currentIndex}
            isLast={state.isLast}
            onToggleOption={(position, checked) => state.toggleOption(position, checked)}
            onToggleJudge={(value, checked) => state.toggleJudge(value, checked)}
            onChangeInput={(text) => state.setInputAnswer(text)}
            onPrevious={() => state.previous()}
            onNext={() => state.next()}
          />
        </ScrollView>
        <MarkerStrip problems={provider.list} onSelect={(index) => state.selectProblem(index)} />
      </>
    );
  } else if (provider.stateType === StateType.empty) {
    body = (
      <View style={styles.message} testID="exam.empty">
        <Text style={styles.messageText}>本测试暂无试题</Text>
      </View>
    );
  } else {
    body = null;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="exam_page">
      <PAppBar title="随堂测试" />
      {body}
    </View>
  );
}

/**
 * A ScrollView grows by default, hence the explicit flexGrow of 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Short papers keep the markers right under the buttons; long ones scroll above them.
  problemArea: { flexGrow: 0, flexShrink: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Dimens.gapDp24 },
  messageText: { color: Colours.textGray, fontSize: Dimens.fontSp14 },
  retry: { marginTop: Dimens.gapDp16, width: 160, alignSelf: 'center' },
});
