import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';

/** Sends new feedback; the page stays open with its text. */
export class FeedbackAddPresenter extends BasePagePresenter<IMvpView> {
  feedbackAdd(text: string): Promise<void> {
    return this.requestNetwork<string>(Method.post, 'api/learner/feedback-add', {
      type: 'String',
      queryParameters: { opinionContent: text },
      onSuccess: () => this.view.showToast('保存成功'),
    });
  }
}
