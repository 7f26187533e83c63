import { forwardRef, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';
import { formatEdit, type TextInputFormatter, type TextSelection } from '@/utils/input_filters';
import { TextInput, type TextInputHandle, type TextInputProps } from '@/widgets/text';

export interface FormattedTextInputProps extends Omit<TextInputProps, 'value' | 'selection'> {
  value: string;
  /** Applied in order after every edit; an edit they refuse leaves the text as it was. */
  formatters: readonly TextInputFormatter[];
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  const clamp = (n: number) => Math.max(0, Math.min(n, length));
  return { start: clamp(selection.start), end: clamp(selection.end) };
}

/**
 * A controlled text input whose edits pass through input formatters. The parent only ever
 * receives formatted text; when a formatter moves the cursor the input follows it.
 */
export const FormattedTextInput = forwardRef<TextInputHandle, FormattedTextInputProps>(
  function FormattedTextInput({ value, formatters, onChangeText, onSelectionChange, ...props }, ref) {
    const selection = useRef<TextSelection>({ start: value.length, end: value.length });
    const [forcedSelection, setForcedSelection] = useState<TextSelection | undefined>();

    const handleChangeText = (text: string) => {
      const old = { text: value, selection: clampSelection(selection.current, value.length) };
      // The platform reports the text first; the cursor sits after what replaced the old selection.
      const inserted = text.length - (value.length - (old.selection.end - old.selection.start));
      const caret = Math.max(0, Math.min(old.selection.start + Math.max(inserted, 0), text.length));
      const next = formatEdit(formatters, old, { text, selection: { start: caret, end: caret } });
      selection.current = next.selection;
      if (next.text !== text || next.selection.end !== caret) setForcedSelection(next.selection);
      if (next.text !== value) onChangeText?.(next.text);
    };

    const handleSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      selection.current = event.nativeEvent.selection;
      if (forcedSelection) setForcedSelection(undefined);
      onSelectionChange?.(event);
    };

    return (
      <TextInput
        ref={ref}
        {...props}
        value={value}
        selection={forcedSelection}
        onChangeText={handleChangeText}
        onSelectionChange={handleSelectionChange}
      />
    );
  },
);
