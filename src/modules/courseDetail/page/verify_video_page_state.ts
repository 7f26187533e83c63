import { BasePageState } from '@/mvp/base_page_state';
import {
  compressPhoto,
  createFaceCamera,
  PHOTO_NOT_TAKEN_TOAST,
  type CapturedPhoto,
  type FaceCamera,
  type PreparedPhoto,
} from '@/platform/camera';
import { goBackInBrowser } from '@/routers/browser_back';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { readVerifyResult, verifyResultRoute, type VerifyResult } from '../models/verify_result';
import { VerifyVideoPresenter, type VerifyVideoView } from '../presenter/verify_video_presenter';
import { VerifyVideoPageProvider } from '../provider/verify_video_page_provider';

/** Wait between the photo and its upload. */
export const UPLOAD_DELAY_MS = 3000;
/** The multipart field of the face photo (it carries one still picture). */
export const PHOTO_FIELD = 'video';

/** How the page opens the result page and closes itself; the app's navigator unless a test says otherwise. */
export interface VerifyNavigation {
  pushResult(route: string, onResult: (result: unknown) => void): void;
  closeWith(result: VerifyResult): void;
}

const appNavigation: VerifyNavigation = {
  pushResult: (route, onResult) => NavigatorUtils.pushResult(route, onResult),
  // The result page is still being taken off the stack when its result arrives: close this page
  // once it is on top again. Reloaded in the browser, the study page that asked is gone from the
  // stack but not from the browser's history: go back there rather than to the home page.
  closeWith: (result) => {
    setTimeout(() => {
      if (!goBackInBrowser()) NavigatorUtils.goBackWithParams(result);
    }, 0);
  },
};

export interface VerifyVideoPageDeps {
  camera?: FaceCamera;
  compress?: (photo: CapturedPhoto) => Promise<PreparedPhoto>;
  navigation?: VerifyNavigation;
}

/** The verification page: its camera, the one-photo capture, the delayed upload and the way back. */
export class VerifyVideoPageState extends BasePageState<VerifyVideoPresenter> implements VerifyVideoView {
  readonly provider = new VerifyVideoPageProvider();
  readonly camera: FaceCamera;
  private readonly compress: (photo: CapturedPhoto) => Promise<PreparedPhoto>;
  private readonly navigation: VerifyNavigation;
  private photo: CapturedPhoto | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** A result page opened by this page may still be on top; presses can only come once it is gone. */
  private resultShown = false;

  constructor(
    readonly chapterId: string,
    readonly verifyType: number,
    deps: VerifyVideoPageDeps = {},
  ) {
    super();
    this.camera = deps.camera ?? createFaceCamera();
    this.compress = deps.compress ?? compressPhoto;
    this.navigation = deps.navigation ?? appNavigation;
  }

  protected override createPresenter(): VerifyVideoPresenter {
    return new VerifyVideoPresenter(this.provider, async (photo) => {
      const prepared = await this.compress(photo);
      return this.camera.uploadForm(PHOTO_FIELD, prepared);
    });
  }

  /** True once the camera shows a live picture. */
  get cameraReady(): boolean {
    return this.camera.isReady;
  }

  /** True from the first press of the button. */
  get capturing(): boolean {
    return this.provider.capturing;
  }

  /** The last photo taken. */
  get photoPath(): string | undefined {
    return this.photo?.uri;
  }

  override initState(): void {
    super.initState();
    this.initCameraAction();
  }

  initCameraAction(): void {
    void this.camera.open();
  }

  /** The button: take one photo and upload it a moment later. */
  verifyAction(): Promise<void> {
    return this.startVideoRecording();
  }

  /**
   * Takes one photo (no video is recorded) and runs the upload three seconds later. Every press
   * takes its own photo and leads to its own upload; a failed capture says so and leaves the button
   * to press again.
   */
  async startVideoRecording(): Promise<void> {
    if (!this.cameraReady) return;
    this.resultShown = false;
    this.provider.setCapturing(true);
    const photo = await this.camera.takePhoto();
    if (!this.mounted) return;
    if (!photo) {
      this.showToast(PHOTO_NOT_TAKEN_TOAST);
      return;
    }
    this.photo = photo;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.presenter.videoVerifyAction(this.chapterId, this.verifyType, this.photo);
    }, UPLOAD_DELAY_MS);
    this.timers.add(timer);
  }

  /** Opens the result page; a second reply arriving while it is shown (two quick presses) opens no other. */
  openResult(verifyType: number, randomFaceTime: number, verifyStatus: number): void {
    if (!this.mounted || this.resultShown) return;
    this.resultShown = true;
    this.navigation.pushResult(verifyResultRoute(verifyType, randomFaceTime, verifyStatus), (result) => {
      const outcome = readVerifyResult(result);
      if (outcome && this.mounted) this.navigation.closeWith(outcome);
    });
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.camera.release();
    this.provider.setShowLoading(false);
    super.dispose();
  }
}
