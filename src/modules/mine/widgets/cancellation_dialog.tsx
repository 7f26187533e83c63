/*
 * Draws a warning with a close icon and one confirm button inside the shared dialog frame. It
 * holds no state and closes nothing itself: both presses go straight to the caller's callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { BaseDialog } from '@/widgets/base_dialog';
import { MyButton } from '@/widgets/buttons';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text } from '@/widgets/text';
import { touchArea, touchInset } from '@/widgets/touch_area';

export interface CancellationDialogProps {
  onClose: () => void;
  /**
   * Called on each press of the confirm button; dismissing the dialog afterwards is up to the
   * caller.
   */
  onConfirm: () => void;
}

/** The warning before an account is cancelled. */
export function CancellationDialog({ onClose, onConfirm }: CancellationDialogProps) {
  // The frame's title and buttons are hidden, so the content brings its own. The label still
  // carries the warning as one line, without the line break of the visible text.
  return (
    <BaseDialog
      hiddenTitle
      label="账号注销后，此账号内的数据将全部丢失"
      hiddenButtons
      width={224}
      testID="cancellation_dialog"
    >
      <View style={styles.content}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          testID="cancellation_dialog.close"
        >
          <LoadAssetImage image="close-icon" width={16} height={16} />
        </Pressable>
        <LoadAssetImage image="mine/warning-ic" width={48} height={48} />
        <Text style={styles.text}>{'账号注销后，\n此账号内的数据将全部丢失'}</Text>
        <MyButton text="确认注销" onPressed={onConfirm} testID="cancellation_dialog.confirm" />
      </View>
    </BaseDialog>
  );
}

/**
 * `alignSelf` moves the close button to the right edge against the centring of `content`. Its
 * margins subtract `touchInset(16)`, so a change of the 16-wide icon has to be made in `touchArea`
 * and in all three margins alike.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: Dimens.gapDp16, paddingBottom: Dimens.gapDp16 },
  // Pulled into the corner the untitled frame leaves above its content.
  close: {
    ...touchArea(16, 16),
    alignSelf: 'flex-end',
    marginTop: -Dimens.gapDp12 - touchInset(16),
    marginRight: -Dimens.gapDp4 - touchInset(16),
    marginBottom: -touchInset(16),
  },
  text: {
    color: Colours.textGray,
    fontSize: Dimens.fontSp14,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: Dimens.gapDp12,
    marginBottom: Dimens.gapDp16,
  },
});
