import { forwardRef, type Ref } from 'react';
// The one place allowed to use React Native's text primitives: the app ignores the system font scale.
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

/** Text drawn at a fixed scale of 1.0, whatever the system font size. */
export function Text(props: TextProps & { ref?: Ref<RNText> }) {
  return <RNText {...props} allowFontScaling={false} />;
}

/** Text input drawn at a fixed scale of 1.0. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput ref={ref} {...props} allowFontScaling={false} />;
});

export type { TextInputProps, TextProps };
export type TextInputHandle = RNTextInput;
