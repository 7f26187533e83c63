import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import { Session } from '@/utils/session';
import type { LoginModel } from '../models/login_model';

/** Id of the sign-in reply for an account that has been cancelled. */
const CANCELLED_ACCOUNT_ID = '-1';

export class LoginPresenter extends BasePagePresenter<IMvpView> {
  /** Signs in; a success stores the session and opens the main screen alone. */
  login(phone: string, sms: string): void {
    this.asyncRequestNetwork<LoginModel>(Method.post, 'public/phonelogin', {
      type: 'LoginModel',
      queryParameters: { phone, sms },
      onSuccess: (model) => {
        // An undecodable reply carries no record: nothing to store.
        if (!model) return;
        if (model.id === CANCELLED_ACCOUNT_ID) {
          this.view.showToast('账号已注销，请联系管理员');
          return;
        }
        Session.storeSignIn(model, phone);
      },
    });
  }
}
