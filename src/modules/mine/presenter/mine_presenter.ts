import type { UserInfoModel } from '@/modules/login/models/user_info_model';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import { Session } from '@/utils/session';
import { readStoredUserInfo } from '../models/stored_user';
import type { MineProvider } from '../provider/mine_provider';

/** Loads the learner's record for the profile tab: the stored one first, then the server's. */
export class MinePresenter extends BasePagePresenter<IMvpView> {
  private fetching: Promise<void> | undefined;

  constructor(private readonly provider: MineProvider) {
    super();
  }

  override safeInitState(): void {
    const stored = readStoredUserInfo();
    if (stored) this.show(stored);
    void this.getUserInfo();
  }

  /**
   * One fetch at a time: a call while one is on its way shares it. A guest's tab shows its
   * signed-out state: there is no record to fetch.
   */
  getUserInfo(): Promise<void> {
    if (!Session.isSignedIn()) return Promise.resolve();
    this.fetching ??= this.requestNetwork<UserInfoModel>(Method.get, 'api/learner/get-user-info', {
      type: 'UserInfoModel',
      isShow: false,
      onSuccess: (data) => {
        if (!data) return;
        this.show(data);
        Session.storeUserRecord(data);
      },
    }).finally(() => {
      this.fetching = undefined;
    });
    return this.fetching;
  }

  private show(record: UserInfoModel): void {
    this.provider.setVerified(record);
    this.provider.setUserInfo(record);
  }
}
