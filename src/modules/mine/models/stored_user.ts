import { UserInfoModel } from '@/modules/login/models/user_info_model';
import { SessionKeys } from '@/utils/session';
import { SpUtil } from '@/utils/sp';

/** The user record kept under "userModel"; none when missing or unreadable. */
export function readStoredUserInfo(): UserInfoModel | undefined {
  const json = SpUtil.getObject(SessionKeys.userModel);
  if (!json) return undefined;
  try {
    return UserInfoModel.fromJson(json);
  } catch (error) {
    console.debug('stored user record unreadable', error);
    return undefined;
  }
}
