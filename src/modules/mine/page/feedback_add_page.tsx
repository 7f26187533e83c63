/*
 * Takes a feedback text and sends it to the server. The component holds the text and passes it to
 * the state on each press, and the state checks it and hands it to the presenter, all inside the
 * tap guard it inherits.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FeedbackAddPresenter } from '@/modules/mine/presenter/feedback_add_presenter';
import { TextBox } from '@/modules/mine/widgets/text_box';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton } from '@/widgets/buttons';
import { MyScrollView } from '@/widgets/my_scroll_view';

export class FeedbackAddPageState extends BasePageState<FeedbackAddPresenter> {
  protected override createPresenter(): FeedbackAddPresenter {
    return new FeedbackAddPresenter();
  }

  /** Sends the text; the page stays open with it, also when the server refuses it. */
  save(text: string): void {
    // The check runs inside the guard too, so a quick second press on an empty field is dropped
    // like any other. The request's result is returned to the guard rather than discarded.
    this.taps.tap(() => {
      // Trimming serves the check alone: "  " is refused, while " a " is sent with its spaces.
      if (text.trim() === '') {
        this.showToast('请输入意见内容');
        return;
      }
      return this.presenter.feedbackAdd(text);
    });
  }
}

/** Writing new feedback. */
export function FeedbackAddPage() {
  const state = usePageState(() => new FeedbackAddPageState());
  const [text, setText] = useState('');
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="feedback_add">
      <PAppBar title="信息反馈" />
      <MyScrollView padding={styles.column}>
        <TextBox
          testID="feedback_add.input"
          value={text}
          onChangeText={setText}
          hint="请输入您要填写的意见或建议，平台将会反馈…"
        />
        <MyButton testID="feedback_add.save" text="保存" onPressed={() => state.save(text)} />
      </MyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: Dimens.gapDp16, gap: Dimens.gapDp24, alignItems: 'stretch' },
});
