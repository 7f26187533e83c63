/*
 * Shows the learner's feedback page by page: opening the page loads the first rows, and later
 * calls either refresh or extend them through the shared paging helper, which writes the result
 * into the provider.
 */
import type { FeedbackModel } from '@/modules/mine/models/feedback_model';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import type { BaseListProvider } from '@/provider/base_list_provider';
import { loadListPage, type ListPageRequest } from './list_paging';

export const FEEDBACK_PAGE_SIZE = 10;

const FEEDBACK_PAGE: ListPageRequest = {
  url: 'api/learner/feedback-page',
  type: 'PageEntity<FeedbackModel>',
  pageSize: FEEDBACK_PAGE_SIZE,
};

/** The learner's feedback and the replies, ten a page. */
export class FeedbackPresenter extends BasePagePresenter<IMvpView> {
  constructor(readonly provider: BaseListProvider<FeedbackModel>) {
    super();
  }

  override safeInitState(): void {
    void this.feedbackPage(true);
  }

  feedbackPage(isRefresh: boolean): Promise<void> {
    // After page 1, a call with false asks for page 2 with size 10 and appends its rows.
    return loadListPage(this, this.provider, FEEDBACK_PAGE, isRefresh);
  }
}
