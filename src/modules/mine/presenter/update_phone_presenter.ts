import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';

/** What the phone change presenter asks of its page. */
export interface UpdatePhoneView extends IMvpView {
  /** The new number is registered: on to the face photo. */
  goto(): void;
}

/** Proves the new number with its SMS code and registers it. */
export class UpdatePhonePresenter extends BasePagePresenter<UpdatePhoneView> {
  checkPhoneCodeCorrect(phone: string, code: string): Promise<void> {
    return this.requestNetwork<boolean>(Method.post, 'api/learner/check-phone-code-correct', {
      type: 'bool',
      queryParameters: { phone, code },
      onSuccess: (data) => {
        if (data === true) void this.updateBaseUserPhone(phone, code);
        else this.view.showToast('验证码不正确');
      },
    });
  }

  updateBaseUserPhone(newPhone: string, newPhoneCode: string): Promise<void> {
    return this.requestNetwork<boolean>(Method.post, 'api/learner/update-base-user-phone', {
      type: 'bool',
      queryParameters: { newPhone, newPhoneCode },
      onSuccess: (data) => {
        if (data === true) this.view.goto();
        else this.view.showToast('修改手机号失败');
      },
    });
  }
}
