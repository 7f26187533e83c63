/*
 * Asks for confirmation before the paper is handed in, with a red line above the question when
 * unansweredText gives a warning for the count. The dialog neither sends nor closes anything
 * itself: the confirm button calls onHandIn and the icon calls onClose, so the owner has to act on
 * both.
 */
import { StyleSheet, View } from 'react-native';
import { unansweredText } from '@/modules/exam/models/quiz_progress';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { BaseDialog } from '@/widgets/base_dialog';
import { MyButton } from '@/widgets/buttons';
import { CloseIconButton } from '@/widgets/close_icon_button';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text } from '@/widgets/text';

export interface HandInDialogProps {
  /** Problems without an accepted answer. */
  unanswered: number;
  onClose: () => void;
  /**
   * Can be called with problems still open: the warning informs the learner but does not disable
   * the button.
   */
  onHandIn: () => void;
}

/** Asks whether to hand the paper in; the close icon leaves the paper open. */
export function HandInDialog({ unanswered, onClose, onHandIn }: HandInDialogProps) {
  // When this is undefined, no warning is drawn and the question keeps the larger top margin from
  // its text style.
  const warning = unansweredText(unanswered);
  return (
    <BaseDialog hiddenTitle label="是否提交试卷" hiddenButtons width={280} testID="exam.hand_in">
      <View style={styles.body}>
        <LoadAssetImage image="mine/shiming-icon" width={40} height={40} />
        {warning ? (
          <Text style={styles.warning} testID="exam.hand_in.unanswered">
            {warning}
          </Text>
        ) : null}
        <Text style={[styles.text, warning !== undefined && styles.afterWarning]}>是否提交试卷</Text>
        <MyButton text="确定交卷" onPressed={onHandIn} testID="exam.hand_in.confirm" />
      </View>
      <CloseIconButton onPress={onClose} testID="exam.hand_in.close" />
    </BaseDialog>
  );
}

/**
 * afterWarning follows text in the style array, so it replaces only the top margin and leaves the
 * bottom one in place.
 */
const styles = StyleSheet.create({
  warning: {
    color: Colours.red,
    fontSize: Dimens.fontSp15,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: Dimens.gapDp16,
  },
  afterWarning: { marginTop: Dimens.gapDp8 },
  body: { alignItems: 'center', paddingHorizontal: Dimens.gapDp24, paddingBottom: Dimens.gapDp16 },
  text: {
    color: Colours.textGray,
    fontSize: Dimens.fontSp15,
    textAlign: 'center',
    marginTop: Dimens.gapDp16,
    marginBottom: Dimens.gapDp24,
  },
});
