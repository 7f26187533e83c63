/*
 * Draws the app's buttons on one shared frame. The frame owns the press handling, the disabled
 * state and the common box, while each button passes its own size and colours as frameStyle and
 * its own text as children. Whether an action is given is the single switch for being enabled;
 * there is no separate disabled prop.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { ThemeUtils, useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';

interface ButtonProps {
  text: string;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  /**
   * Merged last, so it overrides the frame's own size, colours and pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pressable box every button shares: disabled without an action, dimmed while pressed. */
function ButtonFrame({
  onPressed,
  frameStyle,
  style,
  testID,
  children,
}: Omit<ButtonProps, 'text'> & { frameStyle: StyleProp<ViewStyle>; children: ReactNode }) {
  // Leaving out onPressed is what disables the button, so a caller turns it off by passing
  // undefined.
  const disabled = !onPressed;
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      style={({ pressed }) => [styles.base, frameStyle, !disabled && pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

/** The main action button: full width, 44 high, blue also when disabled. */
export function MyButton({
  text,
  onPressed,
  elevation = 0,
  style,
  testID,
}: ButtonProps & { elevation?: number }) {
  // The text colour tests onPressed just as the frame does, so pale text and the disabled state go
  // together. With elevation 0 no shadow style is added.
  return (
    <ButtonFrame
      onPressed={onPressed}
      frameStyle={[styles.main, elevation > 0 && { elevation, ...shadow(elevation) }]}
      style={style}
      testID={testID}
    >
      <Text style={[styles.mainText, { color: onPressed ? Colours.white : Colours.buttonTextDisabled }]}>
        {text}
      </Text>
    </ButtonFrame>
  );
}

/** A flat button: full width, 42 high. */
export function MyFlatButton({ text, onPressed, style, testID }: ButtonProps) {
  return (
    <ButtonFrame onPressed={onPressed} frameStyle={styles.flat} style={style} testID={testID}>
      <Text style={styles.flatText}>{text}</Text>
    </ButtonFrame>
  );
}

/** An outlined button: full width, 42 high, blue outline. */
export function MyOutlineButton({ text, onPressed, style, testID }: ButtonProps) {
  // Only the text follows the theme here; the outline stays the same blue in both.
  const theme = useAppTheme();
  return (
    <ButtonFrame onPressed={onPressed} frameStyle={styles.outline} style={style} testID={testID}>
      <Text
        style={[
          styles.outlineText,
          { color: ThemeUtils.isDark(theme) ? Colours.buttonText : Colours.appMain },
        ]}
      >
        {text}
      </Text>
    </ButtonFrame>
  );
}

// iOS has no elevation; a soft shadow of similar depth stands in for it.
function shadow(elevation: number): ViewStyle {
  // The offset is half the blur radius: elevation 4 gives radius 4 and a shadow 2 lower than the
  // button.
  return {
    shadowColor: Colours.black,
    shadowOpacity: 0.2,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

/**
 * Full width comes from alignSelf "stretch" in base, so a caller's style can replace it with
 * another alignment or a width.
 */
const styles = StyleSheet.create({
  base: {
    alignSelf: 'stretch',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Dimens.gapDp16,
  },
  pressed: { opacity: 0.8 },
  main: { height: 44, backgroundColor: Colours.appMain },
  mainText: { fontSize: Dimens.fontSp15, fontWeight: 'bold' },
  flat: { height: 42, minWidth: 88, minHeight: 36, backgroundColor: Colours.appMain },
  flatText: { fontSize: Dimens.fontSp15, color: Colours.buttonText },
  outline: { height: 42, borderWidth: 1, borderColor: Colours.appMain },
  outlineText: { fontSize: Dimens.fontSp18 },
});
