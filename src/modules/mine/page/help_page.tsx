/*
 * Shows questions as panels that open to reveal their answers. The presenter stores the loaded
 * questions in the state's provider, and the component draws one panel for each. Whether a panel
 * is open is kept on the question object itself, so a toggle changes that object and then asks the
 * provider to notify.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { QuestionModel } from '@/modules/mine/models/service_models';
import { HelpPresenter } from '@/modules/mine/presenter/help_presenter';
import { ValueProvider } from '@/provider/value_provider';
import { ExpansionPanel } from '@/modules/mine/widgets/expansion_panel';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { NetErrorState } from '@/widgets/page_states';
import { Text } from '@/widgets/text';

const ANSWER_BOX = '#F3F3F5';

export class HelpPageState extends BasePageState<HelpPresenter> {
  /**
   * Undefined until questions are stored. The error view needs that as well as the failed flag, so
   * a failure after a successful load leaves the questions on screen.
   */
  readonly provider = new ValueProvider<QuestionModel[]>();

  protected override createPresenter(): HelpPresenter {
    return new HelpPresenter(this.provider);
  }

  retry = (): void => {
    // Must come before the request: while the flag is set and no value exists, the error view
    // stays up.
    this.provider.setFailed(false);
    void this.presenter.getQuestions();
  };

  /** Panels open and close independently: any number may be open. */
  toggle(question: QuestionModel): void {
    // The question is changed in place and the array stays the same object, so nothing would
    // redraw without the refresh that follows. Replacing the array with newly built questions
    // would replace their open or closed state too.
    question.expanded = !question.expanded;
    this.provider.refresh();
  }
}

/** "帮助中心": questions whose answers open under them. */
export function HelpPage() {
  const state = usePageState(() => new HelpPageState());
  const { value, failed } = useProvider(state.provider);
  // Lets the panels be mapped before anything has loaded.
  const questions = value ?? [];
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="help">
      <PAppBar title="帮助中心" />
      <ScrollView contentContainerStyle={styles.grow}>
        {value === undefined && failed ? <NetErrorState testID="help.error" onRetry={state.retry} /> : null}
        {questions.map((question, index) => (
          <ExpansionPanel
            key={question.id ?? index}
            testID={`help.panel.${index}`}
            title={question.question ?? ''}
            expanded={question.expanded}
            onToggle={() => state.toggle(question)}
          >
            <View style={styles.answerPadding}>
              <View style={styles.answer}>
                <Text style={[styles.answerText, { color: theme.text.body.color }]}>
                  {question.answer ?? ''}
                </Text>
              </View>
            </View>
          </ExpansionPanel>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  answerPadding: { paddingHorizontal: Dimens.gapDp16, paddingBottom: Dimens.gapDp12 },
  answer: { backgroundColor: ANSWER_BOX, borderRadius: 8, padding: Dimens.gapDp12 },
  answerText: { fontSize: Dimens.fontSp14, lineHeight: 20 },
});
