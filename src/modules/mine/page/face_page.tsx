import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import {
  CameraUnavailableNotice,
  FaceCameraPreview,
  useFaceCamera,
  type FaceCamera,
} from '@/platform/camera';
import { photoFileName } from '@/platform/camera/photo_name';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton } from '@/widgets/buttons';
import { LoadAssetImage } from '@/widgets/load_image';
import { FacePresenter } from '../presenter/face_presenter';

const FACE_PART = 'faceImage';

/** The face page's one action: a photo from the live preview, sent for the page's flow. */
export class FacePageState extends BasePageState<FacePresenter> {
  private taking = false;

  constructor(readonly type: string) {
    super();
  }

  protected override createPresenter(): FacePresenter {
    return new FacePresenter(this.type);
  }

  /**
   * The photo goes up as the camera wrote it. A camera that is not ready, or a capture already
   * running, takes nothing and sends nothing.
   */
  async verify(camera: FaceCamera): Promise<void> {
    if (this.taking) return;
    this.taking = true;
    try {
      const photo = await camera.takePhoto();
      if (!photo || !this.mounted || !this.presenter.sendsPhoto) return;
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
}

/** The front-camera preview under the face mask, with "认证" to take and send one photo. */
export function FacePage({ type }: FacePageProps) {
  const state = usePageState(() => new FacePageState(type));
  const camera = useProvider(useFaceCamera());
  const { status } = camera;

  return (
    <View style={styles.page} testID="face_page">
      <PAppBar title="人脸识别" />
      <View style={styles.body}>
        <FaceCameraPreview camera={camera} />
        <LoadAssetImage image="icon_verify_mask" fit="stretch" style={styles.mask} />
        {status.kind === 'unavailable' ? (
          <CameraUnavailableNotice
            reason={status.reason}
            onRetry={camera.canAskAgain ? () => void camera.retry() : undefined}
            onBack={() => NavigatorUtils.goBack()}
          />
        ) : (
          <SafeAreaView edges={['bottom']} style={styles.bottom}>
            {/* Until the preview is live a tap could take no photo: the button waits for it. */}
            <MyButton
              text="认证"
              onPressed={camera.isReady ? () => void state.verify(camera) : undefined}
              testID="face_page.verify"
            />
          </SafeAreaView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.black },
  body: { flex: 1, overflow: 'hidden' },
  // The size too: the web image otherwise keeps the picture's own size.
  mask: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bottom: {
    position: 'absolute',
    left: Dimens.gapDp16,
    right: Dimens.gapDp16,
    bottom: 20,
  },
});
