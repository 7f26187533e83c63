/*
 * Asks the learner, in a card on the overlay host, whether to go to the test now. The exported
 * function ties each button to the overlay's handle and to one of the caller's callbacks, and the
 * component below only draws the card from its props. One press therefore leads to a close and at
 * most one callback.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Gaps } from '@/res/gaps';
import { useAppTheme } from '@/utils/theme';
import { BaseDialog, DialogButton } from '@/widgets/base_dialog';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';

/**
 * Offered at the end of a lesson video with an untaken in-class test; a tap outside does not close
 * it. "去考试" closes it and runs `onGoToTest`; "取消" closes it and runs `onCancel`.
 */
export function showTestDialog(onGoToTest: () => void, onCancel?: () => void): OverlayHandle {
  // Closing through the returned handle runs neither callback; they belong to the buttons.
  return Overlays.show(
    (handle) => (
      <TestDialog
        onCancel={() => {
          handle.close();
          // Optional: without `onCancel` the button simply closes the card.
          onCancel?.();
        }}
        onGo={() => {
          // Closed before the callback, so a page opened by it is not covered by this card.
          handle.close();
          onGoToTest();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

function TestDialog({ onCancel, onGo }: { onCancel: () => void; onGo: () => void }) {
  const theme = useAppTheme();
  return (
    <BaseDialog title="提示" hiddenButtons width={300} testID="study.test_dialog">
      <Text style={[styles.message, { color: theme.text.body.color }]}>当前课程已学习完毕!是否去考试?</Text>
      {Gaps.vGap8}
      {Gaps.line}
      <View style={styles.buttons}>
        <DialogButton
          testID="study.test_dialog.cancel"
          text="取消"
          color={Colours.textGray}
          onPress={onCancel}
        />
        {Gaps.vLine}
        <DialogButton testID="study.test_dialog.go" text="去考试" color={theme.primaryColor} onPress={onGo} />
      </View>
    </BaseDialog>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, textAlign: 'center', paddingHorizontal: 16, lineHeight: 22 },
  buttons: { height: 48, flexDirection: 'row' },
});
