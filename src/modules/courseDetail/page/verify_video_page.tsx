import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { usePageState } from '@/mvp/use_page_state';
import { CameraUnavailableNotice, FaceCameraPreview } from '@/platform/camera';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton } from '@/widgets/buttons';
import { LoadAssetImage } from '@/widgets/load_image';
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
  const { showLoading, capturing } = useProvider(state.provider);
  const { status } = useProvider(state.camera);

  return (
    <View style={styles.page} testID="verify_video_page">
      <PAppBar title="认证" />
      <View style={styles.body}>
        <FaceCameraPreview camera={state.camera} />
        <LoadAssetImage image="icon_verify_mask" fit="stretch" style={styles.mask} />
        {showLoading && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <ProgressDialog />
          </View>
        )}
        <Text style={styles.hint} testID="verify.hint">
          {capturing ? '请连续眨眼' : '图像采集中,请保持人脸在框中'}
        </Text>
        <SafeAreaView edges={['bottom']} style={styles.bottom}>
          <MyButton
            text={capturing ? '图像采集中..' : '开始认证'}
            onPressed={() => void state.verifyAction()}
            testID="verify.submit"
          />
        </SafeAreaView>
        {status.kind === 'unavailable' && (
          <CameraUnavailableNotice
            reason={status.reason}
            onRetry={() => void state.camera.retry()}
            onBack={() => NavigatorUtils.goBack()}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.black },
  body: { flex: 1, overflow: 'hidden' },
  // Sized explicitly: a picture without a size takes its own pixel size on the web.
  mask: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hint: {
    position: 'absolute',
    top: 50,
    left: 16,
    right: 16,
    textAlign: 'center',
    color: Colours.red,
    fontSize: 16,
  },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 20 },
});
