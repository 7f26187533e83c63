/*
 * Shows a version's release notes in an overlay and either closes it or goes on to the update.
 * showUpdateDialog derives from the model whether the learner may decline, and wires both buttons
 * to the overlay's handle. UpdateDialog keeps no state of its own and only draws what it is given.
 * The returned handle lets the caller close the dialog from outside.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { UPDATE_OPTIONAL } from '@/modules/home/presenter/app_version';
import type { UpdateModel } from '@/modules/home/models/update_model';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { Gaps } from '@/res/gaps';
import { useAppTheme } from '@/utils/theme';
import { BaseDialog, DialogButton } from '@/widgets/base_dialog';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';
import { goUpdate } from './go_update';

const DIALOG_WIDTH = 340;

/**
 * `declinable` here only decides whether "取消" is drawn; the back button's behaviour is set
 * separately in showUpdateDialog from the same value.
 */
export interface UpdateDialogProps {
  /** Release notes. */
  info?: string;
  /** Offers "取消" besides "更新". */
  declinable: boolean;
  /**
   * Reached only through "取消", so it is not called when `declinable` is false.
   */
  onCancel: () => void;
  onUpdate: () => void;
}

/** "发现新版本": the release notes, "更新", and "取消" when the update may be declined. */
export function UpdateDialog({ info, declinable, onCancel, onUpdate }: UpdateDialogProps) {
  const theme = useAppTheme();
  // The notes take at most 40% of the window height and scroll beyond that, so long notes do not
  // push the buttons away: a height of 800 allows 320.
  const { height } = useWindowDimensions();
  return (
    <BaseDialog title="发现新版本" hiddenButtons width={DIALOG_WIDTH} testID="update_dialog">
      <ScrollView style={[styles.body, { maxHeight: height * 0.4 }]} testID="update_dialog.info">
        <Text style={[styles.info, { color: theme.text.body.color }]}>{info ?? ''}</Text>
      </ScrollView>
      {Gaps.vGap16}
      {Gaps.line}
      <View style={styles.buttons}>
        {declinable ? (
          <>
            <DialogButton
              testID="update_dialog.cancel"
              text="取消"
              color={Colours.textGray}
              onPress={onCancel}
            />
            {Gaps.vLine}
          </>
        ) : null}
        <DialogButton
          testID="update_dialog.update"
          text="更新"
          color={theme.primaryColor}
          onPress={onUpdate}
        />
      </View>
    </BaseDialog>
  );
}

/**
 * Offers the published version. A tap outside does not close it; when the update may not be
 * declined the back button does not either.
 */
export function showUpdateDialog(model: UpdateModel): OverlayHandle {
  // Only an exact match makes the update declinable; any other status, a missing one included,
  // leaves "更新" as the single button and disables back.
  const declinable = model.status === UPDATE_OPTIONAL;
  return Overlays.show(
    (handle) => (
      <UpdateDialog
        info={model.appVersionInfo}
        declinable={declinable}
        onCancel={handle.close}
        onUpdate={() => {
          // Closes first, so the dialog is gone at once instead of staying until the promise from
          // goUpdate settles.
          handle.close();
          void goUpdate(model.appUrl);
        }}
      />
    ),
    { barrierDismissible: false, backCloses: declinable },
  );
}

/**
 * flexGrow 0 on the body keeps short notes from stretching to the maximum height.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: Dimens.gapDp16, flexGrow: 0 },
  info: { fontSize: Dimens.fontSp14, lineHeight: 21 },
  buttons: { height: 48, flexDirection: 'row' },
});
