/*
 * Puts a card on the overlay host that names the next lesson and offers to go on or to wait. The
 * exported function does the wiring: the overlay hands it a handle, both buttons close the card
 * through that handle, and the go button also runs the caller's callback. The card component keeps
 * no state and takes what it shows from its props.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Gaps } from '@/res/gaps';
import { useAppTheme } from '@/utils/theme';
import { BaseDialog, DialogButton } from '@/widgets/base_dialog';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';

/** Offered when a lesson has ended: the lesson study goes on with. "继续学习" closes it and runs `onGo`. */
export function showNextLessonDialog(lessonName: string, onGo: () => void): OverlayHandle {
  // Closing through the returned handle does not run `onGo`; that needs the go button. With the
  // barrier not dismissible, a tap outside leaves the card up.
  return Overlays.show(
    (handle) => (
      <NextLessonDialog
        lessonName={lessonName}
        onCancel={handle.close}
        onGo={() => {
          // Close comes first, so `onGo` can navigate or show another overlay without this card
          // being left on top.
          handle.close();
          onGo();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

function NextLessonDialog({
  lessonName,
  onCancel,
  onGo,
}: {
  lessonName: string;
  onCancel: () => void;
  onGo: () => void;
}) {
  const theme = useAppTheme();
  return (
    <BaseDialog title="本节已学完" hiddenButtons width={300} testID="study.next_dialog">
      <Text style={[styles.label, { color: theme.text.titleSmall.color }]}>下一节</Text>
      <Text
        style={[styles.name, { color: theme.text.body.color }]}
        numberOfLines={2}
        testID="study.next_dialog.lesson"
      >
        {lessonName}
      </Text>
      {Gaps.vGap8}
      {Gaps.line}
      <View style={styles.buttons}>
        <DialogButton testID="study.next_dialog.cancel" text="稍后" color={Colours.textGray} onPress={onCancel} />
        {Gaps.vLine}
        <DialogButton testID="study.next_dialog.go" text="继续学习" color={theme.primaryColor} onPress={onGo} />
      </View>
    </BaseDialog>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, textAlign: 'center' },
  name: { fontSize: 16, textAlign: 'center', paddingHorizontal: 16, lineHeight: 22, marginTop: 4 },
  buttons: { height: 48, flexDirection: 'row' },
});
