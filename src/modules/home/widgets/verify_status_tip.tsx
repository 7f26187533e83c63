/*
 * Draws the prompt for real-name verification with a close icon and a "去认证" button. It keeps no
 * state and opens or closes nothing itself: each press only calls the matching callback, and the
 * caller has to remove the prompt or navigate.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { BaseDialog } from '@/widgets/base_dialog';
import { MyButton } from '@/widgets/buttons';
import { CloseIconButton } from '@/widgets/close_icon_button';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text } from '@/widgets/text';
import { touchArea, touchInset } from '@/widgets/touch_area';

export interface VerifyStatusTipProps {
  /**
   * Called by the close icon only. Pressing "去认证" does not trigger it, so a caller that wants the
   * prompt gone at that point must close it in `onVerify`.
   */
  onClose: () => void;
  onVerify: () => void;
}

/** The prompt shown to a learner who must finish real-name verification before ordering. */
export function VerifyStatusTip({ onClose, onVerify }: VerifyStatusTipProps) {
  // The frame's title and buttons are hidden because the content brings its own; `label` repeats
  // the visible sentence in place of the title.
  return (
    <BaseDialog
      hiddenTitle
      label="请先进行实名认证"
      hiddenButtons
      width={340}
      testID="course_detail.verify_tip"
    >
      <View style={styles.content}>
        <CloseIconButton onPress={onClose} testID="course_detail.verify_tip.close" style={styles.close} />
        <LoadAssetImage image="mine/shiming-icon" width={40} height={40} />
        <Text style={styles.text}>请先进行实名认证</Text>
        <MyButton testID="course_detail.verify_tip.go" text="去认证" onPressed={onVerify} />
      </View>
    </BaseDialog>
  );
}

/**
 * The 16 in touchArea and in both touchInset calls is the close icon's size; change them together,
 * or the icon moves out of its corner.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: Dimens.gapDp24, paddingBottom: Dimens.gapDp16 },
  // Pulled into the corner the untitled frame leaves above its content.
  close: {
    ...touchArea(16, 16),
    alignSelf: 'flex-end',
    marginTop: -Dimens.gapDp12 - touchInset(16),
    marginRight: -Dimens.gapDp12 - touchInset(16),
  },
  text: {
    color: Colours.textGray,
    fontSize: Dimens.fontSp15,
    textAlign: 'center',
    marginTop: Dimens.gapDp16,
    marginBottom: Dimens.gapDp24,
  },
});
