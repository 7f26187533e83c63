import { isVerified, type UserInfoModel } from '@/modules/login/models/user_info_model';
import { ChangeNotifier } from '@/provider/change_notifier';

/** Who is signed in, as the profile tab shows it. */
export class MineProvider extends ChangeNotifier {
  userInfo?: UserInfoModel;
  /** The learner's referral code; a record without one keeps the previous code. */
  instructorCode = '';
  verified = false;

  setVerified(record: UserInfoModel): void {
    this.verified = isVerified(record);
    this.notifyListeners();
  }

  setUserInfo(record: UserInfoModel): void {
    this.userInfo = record;
    if (record.instructorCode != null) this.instructorCode = record.instructorCode;
    this.notifyListeners();
  }
}
