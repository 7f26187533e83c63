import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';

/** What the referral-code page does once the code was taken. */
export interface RecommendCodeView extends IMvpView {
  /** Close the page with "result", so the profile tab reads the user record again. */
  saved(): void;
}

/** Records the learner's referral code. */
export class RecommendCodePagePresenter extends BasePagePresenter<RecommendCodeView> {
  recommendCodeAdd(code: string): Promise<void> {
    return this.requestNetwork<string>(Method.post, 'api/learner/setInstructorCode', {
      type: 'String',
      queryParameters: { code },
      onSuccess: (data) => {
        if (data === 'true') {
          this.view.showToast('保存成功');
          this.view.saved();
        } else {
          this.view.showToast('保存失败');
        }
      },
    });
  }
}
