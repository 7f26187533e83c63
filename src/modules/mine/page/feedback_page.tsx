/*
 * Shows the learner's feedback as a paged list with a button that opens the page for writing more.
 * The presenter fills the list provider held by the state, and the component redraws from it.
 * Refreshing, loading more and coming back from the new-feedback page all go through the same
 * presenter call, told apart by one flag.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { FeedbackModel } from '@/modules/mine/models/feedback_model';
import { AccountPaths } from '@/modules/mine/mine_routes';
import { FeedbackPresenter } from '@/modules/mine/presenter/feedback_presenter';
import { FeedbackItem } from '@/modules/mine/widgets/feedback_item';
import { useListBackground } from '@/modules/mine/widgets/list_background';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { BaseListProvider } from '@/provider/base_list_provider';
import { useProvider } from '@/provider/change_notifier';
import { Dimens } from '@/res/dimens';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton } from '@/widgets/buttons';
import { PListView } from '@/widgets/p_list_view';

export class FeedbackPageState extends BasePageState<FeedbackPresenter> {
  /**
   * Shared with the presenter, which is given it on creation; the component reads rows, hasMore
   * and stateType from this one object.
   */
  readonly provider = new BaseListProvider<FeedbackModel>();

  protected override createPresenter(): FeedbackPresenter {
    return new FeedbackPresenter(this.provider);
  }

  /**
   * True starts the list again and false asks for further rows. Both are arrow properties because
   * the list calls them detached from the state.
   */
  onRefresh = (): Promise<void> => this.presenter.feedbackPage(true);

  loadMore = (): Promise<void> => this.presenter.feedbackPage(false);

  /** The new-feedback page returns a result only by its back arrow; the list then reloads. */
  addFeedback(): void {
    NavigatorUtils.pushResult(AccountPaths.feedbackAdd, () => {
      // The result may come after this page has gone, so the reload is skipped unless the state is
      // still mounted.
      if (this.mounted) void this.onRefresh();
    });
  }
}

/** "信息反馈": the learner's feedback with the platform's replies. */
export function FeedbackPage() {
  const state = usePageState(() => new FeedbackPageState());
  const background = useListBackground();
  const { list, hasMore, stateType } = useProvider(state.provider);
  const theme = useAppTheme();
  // Depends on list alone, so the row builder keeps its identity until the provider supplies
  // another array.
  const renderRow = useCallback(
    (index: number) => <FeedbackItem feedback={list[index]} testID={`feedback.row.${index}`} />,
    [list],
  );
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="feedback">
      <PAppBar title="信息反馈" />
      <View style={styles.page}>
        <PListView
          testID="feedback.list"
          onRefresh={state.onRefresh}
          loadMore={state.loadMore}
          itemCount={list.length}
          hasMore={hasMore}
          itemBuilder={renderRow}
          itemKey={(index) => list[index]?.id ?? `#${index}`}
          stateType={stateType}
        />
      </View>
      <SafeAreaView edges={['bottom']} style={[styles.bottom, { backgroundColor: theme.canvasColor }]}>
        <MyButton testID="feedback.add" text="提建议" onPressed={() => state.addFeedback()} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { padding: Dimens.gapDp16 },
});
