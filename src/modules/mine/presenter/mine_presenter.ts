import type { UserInfoModel } from '@/modules/login/models/user_info_model';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import { Session } from '@/utils/session';
import { readStoredUserInfo } from '../models/stored_user';
import type { MineProvider } from '../provider/mine_provider';

/** Loads the learner's record for the profile tab: the stored one first, then the server's. */
export class MinePresenter extends BasePagePresenter<IMvpView> {
  constructor(private readonly provider: MineProvider) {
    super();
  }

  override safeInitState(): void {
    const stored = readStoredUserInfo();
    if (stored) this.show(stored);
    // A guest's tab shows its signed-out state; there is no record to fetch.
    if (Session.isSignedIn()) void this.getUserInfo();
  }

  getUserInfo(): Promise<void> {
    return this.requestNetwork<UserInfoModel>(Method.get, 'api/learner/get-user-info', {
      type: 'UserInfoModel',
      isShow: false,
      onSuccess: (data) => {
        if (!data) return;
        this.show(data);
        Session.storeUserRecord(data);
      },
    });
  }

  private show(record: UserInfoModel): void {
    this.provider.setVerified(record);
    this.provider.setUserInfo(record);
  }
}
