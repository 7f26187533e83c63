import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Session } from '@/utils/session';
import { FaceType } from '../mine_paths';

/** The face photo's request and outcome for one flow. */
interface FaceFlow {
  path: string;
  onMatch: (view: IMvpView, newPhone: string) => void;
  failure: string;
}

/**
 * After a phone change or a cancellation the server has ended the session, so the token goes with
 * the record: a dead token would only be sent again.
 */
const FLOWS: Readonly<Record<string, FaceFlow>> = {
  [FaceType.verification]: {
    path: 'api/learner/image-recognition-idcard-info',
    onMatch: (view) => {
      NavigatorUtils.goBackWithParams('');
      view.showToast('认证成功');
    },
    failure: '认证失败',
  },
  [FaceType.phoneChange]: {
    path: 'api/learner/update-base-user-phone-image-recognition',
    onMatch: (view, newPhone) => {
      Session.phoneChanged(newPhone);
      view.showToast('手机号已变更，请使用新手机号登录');
    },
    failure: '认证失败',
  },
  [FaceType.cancellation]: {
    path: 'api/learner/account-cancellation',
    onMatch: (view) => {
      view.showToast('注销成功');
      Session.signOut();
    },
    failure: '注销失败',
  },
};

/** Uploads the face photo of the verification, phone change or cancellation flow. */
export class FacePresenter extends BasePagePresenter<IMvpView> {
  /** `newPhone`: the number a phone change moves to. */
  constructor(
    readonly type: string,
    private readonly newPhone = '',
  ) {
    super();
  }

  /** Whether this page's type sends its photo anywhere. */
  get sendsPhoto(): boolean {
    return FLOWS[this.type] !== undefined;
  }

  /** Sends the photo (multipart part "faceImage") for the page's flow. */
  upload(body: FormData): void {
    const flow = FLOWS[this.type];
    if (!flow) return;
    this.asyncRequestNetwork<boolean>(Method.post, flow.path, {
      type: 'bool',
      params: body,
      onSuccess: (data) => {
        if (data === true) flow.onMatch(this.view, this.newPhone);
        else this.view.showToast(flow.failure);
      },
    });
  }
}
