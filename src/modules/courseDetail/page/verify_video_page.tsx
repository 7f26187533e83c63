/*
 * Draws the face check over the camera preview and leaves the work to a page state object. The
 * view subscribes to two of that object's notifiers: the provider for the loading box and the
 * capturing flag, and the camera for its status. A press runs verifyAction, whose effects come
 * back through these notifiers or as a new page opened by the state object. If the camera is
 * unavailable, a notice with retry and back is added as the last child.
 */
import { StyleSheet, View } from 'react-native';
import { usePageState } from '@/mvp/use_page_state';
import { CameraUnavailableNotice } from '@/platform/camera';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { MyButton } from '@/widgets/buttons';
import { FaceMaskBottom, FaceMaskLayout } from '@/widgets/face_mask_layout';
import { ProgressDialog } from '@/widgets/progress_dialog';
import { Text } from '@/widgets/text';
import { VerifyVideoPageState } from './verify_video_page_state';

export interface VerifyVideoPageProps {
  /** A lesson id, or for a server check the check id; "null" when the route had none. */
  chapterId: string;
  verifyType: number;
}

/** The face check: the learner's front camera under the mask, one photo, the upload and the outcome. */
export function VerifyVideoPage({ chapterId, verifyType }: VerifyVideoPageProps) {
  const state = usePageState(() => new VerifyVideoPageState(chapterId, verifyType));
  // VerifyVideoPageState sets capturing at the first press that finds the camera ready and does
  // not reset it, so both texts keep their second wording while the button can still be pressed.
  const { showLoading, capturing } = useProvider(state.provider);
  const { status } = useProvider(state.camera);

  return (
    <FaceMaskLayout title="认证" camera={state.camera} testID="verify_video_page">
      {showLoading && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ProgressDialog />
        </View>
      )}
      <Text style={styles.hint} testID="verify.hint">
        {capturing ? '请连续眨眼' : '图像采集中,请保持人脸在框中'}
      </Text>
      <FaceMaskBottom>
        <MyButton
          text={capturing ? '图像采集中..' : '开始认证'}
          onPressed={() => void state.verifyAction()}
          testID="verify.submit"
        />
      </FaceMaskBottom>
      {status.kind === 'unavailable' && (
        <CameraUnavailableNotice
          reason={status.reason}
          onRetry={() => void state.camera.retry()}
          onBack={() => NavigatorUtils.goBack()}
        />
      )}
    </FaceMaskLayout>
  );
}

const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    top: 50,
    left: 16,
    right: 16,
    textAlign: 'center',
    color: Colours.red,
    fontSize: 16,
  },
});
