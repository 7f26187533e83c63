import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import {
  CameraUnavailableNotice,
  PHOTO_NOT_TAKEN_TOAST,
  useFaceCamera,
  type FaceCamera,
} from '@/platform/camera';
import { photoFileName } from '@/platform/camera/photo_name';
import { useProvider } from '@/provider/change_notifier';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { MyButton } from '@/widgets/buttons';
import { FaceMaskBottom, FaceMaskLayout } from '@/widgets/face_mask_layout';
import { FacePresenter } from '../presenter/face_presenter';

const FACE_PART = 'faceImage';

/** The face page's one action: a photo from the live preview, sent for the page's flow. */
export class FacePageState extends BasePageState<FacePresenter> {
  private taking = false;

  constructor(
    readonly type: string,
    private readonly newPhone = '',
  ) {
    super();
  }

  protected override createPresenter(): FacePresenter {
    return new FacePresenter(this.type, this.newPhone);
  }

  /**
   * The photo goes up as the camera wrote it. A capture already running takes nothing more; a
   * photo that could not be taken sends nothing and tells the learner to try again.
   */
  async verify(camera: FaceCamera): Promise<void> {
    if (this.taking) return;
    this.taking = true;
    try {
      const photo = await camera.takePhoto();
      if (!this.mounted) return;
      if (!photo) {
        this.showToast(PHOTO_NOT_TAKEN_TOAST);
        return;
      }
      if (!this.presenter.sendsPhoto) return;
      const body = await camera.uploadForm(FACE_PART, { ...photo, name: photoFileName(photo.uri) });
      if (this.mounted) this.presenter.upload(body);
    } catch (error) {
      console.debug('face photo could not be sent', error);
    } finally {
      this.taking = false;
    }
  }
}

export interface FacePageProps {
  type: string;
  /** The new number of a phone change. */
  phone?: string;
}

/** The front-camera preview under the face mask, with "认证" to take and send one photo. */
export function FacePage({ type, phone }: FacePageProps) {
  const state = usePageState(() => new FacePageState(type, phone));
  const camera = useProvider(useFaceCamera());
  const { status } = camera;

  return (
    <FaceMaskLayout title="人脸识别" camera={camera} testID="face_page">
      {status.kind === 'unavailable' ? (
        <CameraUnavailableNotice
          reason={status.reason}
          onRetry={camera.canAskAgain ? () => void camera.retry() : undefined}
          onBack={() => NavigatorUtils.goBack()}
        />
      ) : (
        <FaceMaskBottom>
          {/* Until the preview is live a tap could take no photo: the button waits for it. */}
          <MyButton
            text="认证"
            onPressed={camera.isReady ? () => void state.verify(camera) : undefined}
            testID="face_page.verify"
          />
        </FaceMaskBottom>
      )}
    </FaceMaskLayout>
  );
}
