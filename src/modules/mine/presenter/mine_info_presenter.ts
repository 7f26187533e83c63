import { UserInfoModel } from '@/modules/login/models/user_info_model';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import { Session } from '@/utils/session';
import { readStoredUserInfo } from '../models/stored_user';

/** What the personal-information presenter asks of its page. */
export interface MineInfoView extends IMvpView {
  /** The stored record changed: show its avatar. */
  showAvatar(userImage: string | undefined): void;
}

/** Changes the avatar and the nickname. */
export class MineInfoPresenter extends BasePagePresenter<MineInfoView> {
  /** Sends the picture (multipart part "userImage"); the reply is the new record. */
  updateUserImage(body: FormData): void {
    this.asyncRequestNetwork<UserInfoModel>(Method.post, 'api/learner/update-user-image', {
      type: 'UserInfoModel',
      params: body,
      onSuccess: (data) => {
        if (!data) return;
        Session.storeUserRecord(data);
        this.view.showAvatar(readStoredUserInfo()?.userImage);
      },
    });
  }

  /** The stored record keeps the old nickname: the profile tab shows the new one after its next fetch. */
  setWxNicknameAndPhone(nickName: string): Promise<void> {
    return this.requestNetwork<boolean>(Method.post, '/api/learner/set-wx-nickname-and-phone', {
      type: 'bool',
      queryParameters: { nickName },
      onSuccess: (data) => {
        if (data === true) this.view.showToast('保存成功');
      },
    });
  }
}
