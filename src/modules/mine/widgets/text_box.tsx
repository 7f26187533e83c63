/*
 * Provides a controlled text field of fixed height: the parent owns `value` and must feed back
 * what `onChangeText` reports. The outer view carries the border and the height, and the input
 * fills it.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { TextInput } from '@/widgets/text';

const LINES = 8;
/**
 * Sets both the text's line height and the height of the box, so the two change together.
 */
const LINE_HEIGHT = 22;

export interface TextBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Shown as the placeholder and also read out as the field's accessible name, which remains once
   * text has been typed.
   */
  hint: string;
  testID?: string;
}

/**
 * A bordered multi-line input eight lines high. The border is the field's own box, so that the
 * browser's keyboard focus ring goes round it.
 */
export function TextBox({ value, onChangeText, hint, testID }: TextBoxProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: theme.divider.color }]}>
      <TextInput
        testID={testID}
        style={[styles.input, { color: theme.text.body.color }]}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={Colours.textGrayC}
        accessibilityLabel={hint}
        multiline
        numberOfLines={LINES}
        textAlignVertical="top"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/**
 * The box is 8 × 22 = 176 high plus the padding above and below, the same padding the input
 * applies.
 */
const styles = StyleSheet.create({
  box: {
    height: LINES * LINE_HEIGHT + Dimens.gapDp12 * 2,
    borderWidth: 1,
    borderRadius: 8,
  },
  input: {
    flex: 1,
    padding: Dimens.gapDp12,
    fontSize: Dimens.fontSp14,
    lineHeight: LINE_HEIGHT,
  },
});
