import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardEvent,
} from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { Gaps } from '@/res/gaps';
import { useAppTheme } from '@/utils/theme';
import { useOverlayHandle } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';

export interface BaseDialogProps {
  title?: string;
  hiddenTitle?: boolean;
  /** The dialog's name for screen readers when it shows no title. */
  label?: string;
  children?: ReactNode;
  /** Run by "确定". */
  onPressed?: () => void;
  /** Run by "取消"; by default "取消" closes the overlay that shows the dialog. */
  onCancel?: () => void;
  hiddenCancel?: boolean;
  hiddenButtons?: boolean;
  /** Box width; by default as wide as the margins allow. */
  width?: number;
  testID?: string;
}

const KEYBOARD_SHIFT_MS = 120;
// Cubic ease-in.
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** Keeps the space the keyboard covers, animated as the keyboard comes and goes. */
function useKeyboardInset(): Animated.Value {
  const [inset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animateTo = (toValue: number) =>
      Animated.timing(inset, {
        toValue,
        duration: KEYBOARD_SHIFT_MS,
        easing: EASE_IN,
        useNativeDriver: false,
      }).start();
    // iOS announces the keyboard before it moves; Android only once it is there.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subscriptions = [
      Keyboard.addListener(show, (event: KeyboardEvent) => animateTo(event.endCoordinates.height)),
      Keyboard.addListener(hide, () => animateTo(0)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [inset]);
  return inset;
}

/** The common dialog: optional title, the caller's content and the "取消" / "确定" row, centred on the screen. */
export function BaseDialog({
  title = '',
  hiddenTitle = false,
  label,
  children,
  onPressed,
  onCancel,
  hiddenCancel = false,
  hiddenButtons = false,
  width,
  testID = 'dialog',
}: BaseDialogProps) {
  const theme = useAppTheme();
  const overlay = useOverlayHandle();
  const keyboardInset = useKeyboardInset();
  const bottomPadding = useMemo(() => Animated.add(keyboardInset, Dimens.gapDp24), [keyboardInset]);

  return (
    // Touches outside the box reach the overlay's barrier below.
    <Animated.View pointerEvents="box-none" style={[styles.frame, { paddingBottom: bottomPadding }]}>
      <View
        testID={testID}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={hiddenTitle ? label : title}
        style={[
          styles.box,
          { backgroundColor: theme.canvasColor },
          // A box of its own width stays centred instead of stretching from the left.
          width !== undefined && { width, alignSelf: 'center' },
        ]}
      >
        {Gaps.vGap24}
        {hiddenTitle ? null : (
          <Text testID={`${testID}.title`} style={[styles.title, { color: theme.text.body.color }]}>
            {title}
          </Text>
        )}
        {children}
        {Gaps.vGap8}
        {hiddenButtons ? null : (
          <>
            {Gaps.line}
            <View style={styles.buttons}>
              {hiddenCancel ? null : (
                <>
                  <DialogButton
                    testID={`${testID}.cancel`}
                    text="取消"
                    color={Colours.textGray}
                    onPress={onCancel ?? overlay?.close}
                  />
                  {Gaps.vLine}
                </>
              )}
              <DialogButton
                testID={`${testID}.confirm`}
                text="确定"
                color={theme.primaryColor}
                onPress={onPressed}
              />
            </View>
          </>
        )}
      </View>
    </Animated.View>
  );
}

/** One of a dialog's bottom buttons: an equal share of the row, its text in `color`. */
export function DialogButton({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  color: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: Dimens.gapDp16,
    paddingTop: Dimens.gapDp24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    alignSelf: 'stretch',
    maxWidth: '100%',
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: {
    fontSize: Dimens.fontSp18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: Dimens.gapDp8,
    paddingHorizontal: Dimens.gapDp16,
  },
  buttons: { height: 48, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: Dimens.fontSp18 },
});
