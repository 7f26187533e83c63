/*
 * Draws the panel shown in place of a camera picture that cannot open. The reason picks the
 * message and decides whether a retry is offered; the way back is there for every reason. It keeps
 * no state: presses go straight to the callbacks, and the owner changes or removes the notice.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Text } from '@/widgets/text';
import type { CameraUnavailableReason } from './camera';

/** What the learner reads when the camera cannot open, by reason. */
export const CAMERA_UNAVAILABLE_TITLE = '无法打开摄像头';
/**
 * The Record type ties this table to CameraUnavailableReason: a reason added there without a
 * message here no longer compiles.
 */
export const cameraUnavailableMessages: Readonly<Record<CameraUnavailableReason, string>> = {
  permission: '未获得摄像头权限,请在设置中允许使用摄像头后重试',
  'no-device': '未检测到可用的摄像头',
  failed: '摄像头启动失败,请稍后重试',
};

export interface CameraUnavailableNoticeProps {
  reason: CameraUnavailableReason;
  /** Offered when trying again may help (not for a device without a camera). */
  onRetry?: () => void;
  onBack: () => void;
}

/** Covers the camera's box with the reason it cannot open, a retry where it may help, and a way back. */
export function CameraUnavailableNotice({ reason, onRetry, onBack }: CameraUnavailableNoticeProps) {
  // Dropping the handler also hides the button, since the button is drawn only when a handler is
  // left. A caller may therefore pass onRetry for every reason.
  const retry = reason === 'no-device' ? undefined : onRetry;
  return (
    <View style={styles.box} testID="camera.unavailable" accessibilityRole="alert">
      <Text style={styles.title}>{CAMERA_UNAVAILABLE_TITLE}</Text>
      <Text style={styles.message}>{cameraUnavailableMessages[reason]}</Text>
      <View style={styles.actions}>
        {retry && <NoticeButton label="重试" onPress={retry} primary testID="camera.retry" />}
        <NoticeButton label="返回" onPress={onBack} testID="camera.back" />
      </View>
    </View>
  );
}

function NoticeButton({
  label,
  onPress,
  primary = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
  testID: string;
}) {
  // Later styles win: primary replaces the border colour of the plain button and adds a fill, and
  // pressed then fades whichever of the two is shown.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.button, primary && styles.primary, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: '#1A1B1C',
  },
  title: { color: Colours.white, fontSize: 17, fontWeight: '600', marginBottom: 10 },
  message: { color: '#D0D1D2', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  actions: { flexDirection: 'row', marginTop: 24, gap: 16 },
  button: {
    minWidth: 96,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: Colours.appMain, borderColor: Colours.appMain },
  pressed: { opacity: 0.7 },
  buttonText: { color: Colours.white, fontSize: 15 },
  primaryText: { color: Colours.white },
});
