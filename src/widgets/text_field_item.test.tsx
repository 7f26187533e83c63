/*
 * Types into a `TextFieldItem` and checks the text that ends up in its input, for several
 * keyboards and a length limit, then checks the accessibility label with and without a hint.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { TextFieldItem } from './text_field_item';

/**
 * The item keeps no text itself, so this parent stores what `onChangeText` hands over and passes
 * it back as `value`.
 */
function Field({ keyboardType, maxLength }: { keyboardType?: KeyboardTypeOptions; maxLength?: number }) {
  const [text, setText] = useState('');
  return (
    <TextFieldItem
      testID="field"
      title="金额"
      value={text}
      onChangeText={setText}
      keyboardType={keyboardType}
      maxLength={maxLength}
    />
  );
}

describe('TextFieldItem', () => {
  // The decimal pad rows expect a bad edit to be refused whole, leaving the field at its empty
  // start; the number and phone pads lose just the characters that are not digits.
  it.each([
    // keyboard, typed, kept
    ['decimal-pad', '.', '0.'],
    ['decimal-pad', '12.345', ''],
    ['decimal-pad', 'abc', ''],
    ['number-pad', '12-34 5', '12345'],
    ['phone-pad', '+86 138', '86138'],
    ['default', '张三 abc', '张三 abc'],
  ] as const)('with the %s keyboard keeps %p as %p', (keyboardType, typed, kept) => {
    render(<Field keyboardType={keyboardType} />);
    fireEvent.changeText(screen.getByTestId('field.input'), typed);
    expect(screen.getByTestId('field.input').props.value).toBe(kept);
  });

  it('cuts the text at its maximum length', () => {
    render(<Field keyboardType="number-pad" maxLength={4} />);
    fireEvent.changeText(screen.getByTestId('field.input'), '123456');
    expect(screen.getByTestId('field.input').props.value).toBe('1234');
  });

  it('is read by its hint, or "请输入" and its title without one', () => {
    render(<TextFieldItem title="姓名:" hintText="请输入真实姓名" value="" />);
    expect(screen.getByLabelText('请输入真实姓名')).toBeTruthy();
    screen.unmount();
    render(<TextFieldItem title="邮编" value="" />);
    expect(screen.getByLabelText('请输入邮编')).toBeTruthy();
  });
});
