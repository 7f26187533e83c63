/*
 * Renders the buttons and reads back their state and resolved text colours. Colours are compared
 * as literal hex strings, so a changed palette entry fails here even though the component code is
 * untouched. The outline button is rendered under two themes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { themeProvider } from '@/provider/theme_provider';
import { ThemeContext } from '@/utils/theme';
import { MyButton, MyOutlineButton } from './buttons';

/**
 * The style is an array, so it is flattened first; the later entry's colour wins.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('MyButton', () => {
  it('is disabled without an action, with its pale text on the same blue', () => {
    render(<MyButton testID="login.submit" text="登录" />);
    const button = screen.getByTestId('login.submit');
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#3F8FFA');
    expect(colourOf('登录')).toBe('#D4E2FA');
  });

  it('runs its action with white text when enabled', () => {
    const onPressed = jest.fn();
    render(<MyButton text="登录" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('登录'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(colourOf('登录')).toBe('#FFFFFF');
  });
});

describe('MyOutlineButton', () => {
  it('writes its text in blue, and in 0xF2F2F2 in the dark theme', () => {
    render(<MyOutlineButton text="上一题" onPressed={jest.fn()} />);
    expect(colourOf('上一题')).toBe('#3F8FFA');
    // The first render has no provider and uses the context's default theme; it is removed before
    // the same text is drawn under the dark one.
    screen.unmount();
    render(
      <ThemeContext.Provider value={themeProvider.getTheme(true)}>
        <MyOutlineButton text="上一题" onPressed={jest.fn()} />
      </ThemeContext.Provider>,
    );
    expect(colourOf('上一题')).toBe('#F2F2F2');
  });
});
