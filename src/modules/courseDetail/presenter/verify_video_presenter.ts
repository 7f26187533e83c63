import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import type { CapturedPhoto } from '@/platform/camera';
import {
  isPassingSimilarity,
  readFaceCheckReply,
  verifyReplyType,
  verifyRequestPath,
  VerifyType,
} from '../models/verify_check';
import { VERIFY_FAILED, VERIFY_PASSED } from '../models/verify_result';
import type { VerifyVideoPageProvider } from '../provider/verify_video_page_provider';

/** Failed checks of one visit after which the failed result is shown. */
export const MAX_FAILS = 3;
export const FAIL_TOAST = '认证失败请重新认证';
export const PHOTO_FAILED_TOAST = '照片处理失败,请重新认证';

/** What the presenter asks of the verification page besides the framework's view. */
export interface VerifyVideoView extends IMvpView {
  /** Opens the result page for an outcome. */
  openResult(verifyType: number, randomFaceTime: number, verifyStatus: number): void;
}

/** Turns the photo into the upload body (compression and the "video" part). */
export type PhotoUpload = (photo: CapturedPhoto) => Promise<FormData>;

/** Uploads the face photo of a check and decides by the returned similarity. */
export class VerifyVideoPresenter extends BasePagePresenter<VerifyVideoView> {
  /** Failed checks of this page visit. */
  failCount = 0;

  constructor(
    private readonly provider: VerifyVideoPageProvider,
    private readonly upload: PhotoUpload,
  ) {
    super();
  }

  /** Sends the photo for the check of `verifyType` on `chapterId`; resolves once the reply is handled. */
  async videoVerifyAction(
    chapterId: string,
    verifyType: number,
    photo: CapturedPhoto | undefined,
  ): Promise<void> {
    const path = verifyRequestPath(verifyType, chapterId);
    if (!path || !photo || this.cancelToken.isCancelled) return;
    this.provider.setShowLoading(true);

    let form: FormData;
    try {
      form = await this.upload(photo);
    } catch (error) {
      console.debug('face photo could not be prepared', error);
      if (this.cancelToken.isCancelled) return;
      this.provider.setShowLoading(false);
      this.view.showToast(PHOTO_FAILED_TOAST);
      return;
    }
    if (this.cancelToken.isCancelled) return;

    await new Promise<void>((resolve) => {
      this.asyncRequestNetwork<unknown>(Method.post, path, {
        type: verifyReplyType(verifyType),
        isShow: false,
        params: form,
        onSuccess: (data) => {
          this.onReply(verifyType, data);
          this.provider.setShowLoading(false);
          resolve();
        },
        onError: () => {
          this.provider.setShowLoading(false);
          resolve();
        },
      });
      // A failure after the page went away reaches no callback of ours.
      this.cancelToken.signal.addEventListener('abort', () => resolve(), { once: true });
    });
  }

  private onReply(verifyType: number, data: unknown): void {
    const reply = readFaceCheckReply(verifyType, data);
    if (!reply) return;
    if (isPassingSimilarity(reply.faceSim)) {
      const randomFaceTime = verifyType === VerifyType.lessonStart ? reply.randomFaceTime : 0;
      this.view.openResult(verifyType, randomFaceTime, VERIFY_PASSED);
      return;
    }
    this.failCount += 1;
    if (this.failCount < MAX_FAILS) this.view.showToast(FAIL_TOAST);
    else this.view.openResult(verifyType, 0, VERIFY_FAILED);
  }
}
