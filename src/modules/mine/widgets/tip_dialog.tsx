/*
 * Shows a short message in a dialog with a single closing button. `showTipDialog` is the
 * imperative way in: it puts a `TipDialog` on the overlay host, so code outside any component tree
 * can call it.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { BaseDialog } from '@/widgets/base_dialog';
import { MyOutlineButton } from '@/widgets/buttons';
import { LoadAssetImage } from '@/widgets/load_image';
import { Overlays } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';

/** A notice that stops a flow: the phone picture, the centred grey text and "关闭". */
export function TipDialog({ text, onClose, testID }: { text: string; onClose: () => void; testID: string }) {
  // The dialog's own title and buttons are hidden, so `text` is also passed as its label, and the
  // button below takes over closing.
  return (
    <BaseDialog hiddenTitle label={text} hiddenButtons width={340} testID={testID}>
      <View style={styles.content}>
        <LoadAssetImage image="mine/class_phone_ic" width={40} height={40} />
        <Text style={styles.text}>{text}</Text>
        <MyOutlineButton text="关闭" onPressed={onClose} testID={`${testID}.close`} />
      </View>
    </BaseDialog>
  );
}

export function showTipDialog(text: string, testID: string): void {
  // The overlay's handle supplies `close` as the button's action. Nothing is returned, so the
  // caller gets no means of closing the dialog itself.
  Overlays.show((handle) => createElement(TipDialog, { text, onClose: handle.close, testID }));
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: Dimens.gapDp24, paddingBottom: Dimens.gapDp16 },
  text: {
    color: Colours.textGray,
    fontSize: Dimens.fontSp14,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: Dimens.gapDp16,
    marginBottom: Dimens.gapDp24,
  },
});
