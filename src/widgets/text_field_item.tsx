/*
 * Renders a form row whose text is owned by the parent: `value` comes in, and edits go out through
 * `onChangeText`. The keyboard type and maximum length are turned into a list of formatters, which
 * `FormattedTextInput` receives together with the value. The forwarded ref reaches the input
 * rather than the row, so a parent can focus the field directly.
 */
import { forwardRef, useMemo } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import {
  FilteringTextInputFormatter,
  isNumberKeyboard,
  LengthLimitingTextInputFormatter,
  UsNumberTextInputFormatter,
  type TextInputFormatter,
} from '@/utils/input_filters';
import { useAppTheme } from '@/utils/theme';
import { FormattedTextInput } from '@/widgets/formatted_text_input';
import { Text, type TextInputHandle } from '@/widgets/text';

export interface TextFieldItemProps {
  value: string;
  onChangeText?: (text: string) => void;
  title: string;
  /**
   * Doubles as placeholder and accessibility label; when empty, the label is built from the title
   * instead, so 邮编 is read as 请输入邮编.
   */
  hintText?: string;
  keyboardType?: KeyboardTypeOptions;
  enabled?: boolean;
  maxLength?: number;
  /** Links the input to a keyboard toolbar (`CommUtils.getKeyboardActionsConfig`). */
  inputAccessoryViewID?: string;
  /**
   * Names the row; the input inside gets `${testID}.input`, or no id when this is absent.
   */
  testID?: string;
}

/** The formatters a keyboard type implies: amounts on the decimal pad, digits on number and phone pads. */
function formattersFor(keyboardType: KeyboardTypeOptions, maxLength?: number): TextInputFormatter[] {
  const formatters: TextInputFormatter[] = [];
  // The decimal pad is matched before the general number check, so an amount never gets the
  // digits-only filter, which would strip its decimal point.
  if (keyboardType === 'decimal-pad') formatters.push(new UsNumberTextInputFormatter());
  else if (isNumberKeyboard(keyboardType)) formatters.push(FilteringTextInputFormatter.digitsOnly);
  // Compared with undefined rather than tested for truth, so a maximum of 0 still adds a limiter.
  if (maxLength !== undefined) formatters.push(new LengthLimitingTextInputFormatter(maxLength));
  return formatters;
}

/** A form row: the title at the left, a right-aligned borderless input. */
export const TextFieldItem = forwardRef<TextInputHandle, TextFieldItemProps>(function TextFieldItem(
  {
    value,
    onChangeText,
    title,
    hintText = '',
    keyboardType = 'default',
    enabled = true,
    maxLength,
    inputAccessoryViewID,
    testID,
  },
  ref,
) {
  const theme = useAppTheme();
  // Typing re-renders the row with a new `value`, but the formatter list stays the same object
  // until the keyboard type or the maximum changes.
  const formatters = useMemo(() => formattersFor(keyboardType, maxLength), [keyboardType, maxLength]);
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider.color }]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.gap} />
      <FormattedTextInput
        ref={ref}
        testID={testID && `${testID}.input`}
        style={[styles.input, { color: theme.text.body.color }]}
        value={value}
        onChangeText={onChangeText}
        formatters={formatters}
        placeholder={hintText}
        placeholderTextColor={Colours.textGrayC}
        keyboardType={keyboardType}
        editable={enabled}
        accessibilityLabel={hintText || `请输入${title}`}
        inputAccessoryViewID={inputAccessoryViewID}
        underlineColorAndroid="transparent"
      />
      <View style={styles.gap} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 50,
    marginLeft: Dimens.gapDp16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: Dimens.line,
  },
  title: { fontSize: Dimens.fontSp16, color: Colours.textDark },
  gap: { width: Dimens.gapDp16 },
  // The whole height of the row: a tap above or below the text line still focuses the field.
  input: { flex: 1, alignSelf: 'stretch', textAlign: 'right', fontSize: Dimens.fontSp14, padding: 0 },
});
