/*
 * Checks that the scroll view adds a closing toolbar per configured input on iOS and none on
 * Android, with a colour that follows the theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';
import { themeProvider } from '@/provider/theme_provider';
import { TextInput } from '@/widgets/text';
import { CommUtils, MyScrollView } from './my_scroll_view';

function Form() {
  // These ids must match the `inputAccessoryViewID` of the inputs below, since that is what links
  // a toolbar to its input.
  const config = CommUtils.getKeyboardActionsConfig(themeProvider.getTheme(), ['login.phone', 'login.code']);
  return (
    <MyScrollView keyboardConfig={config} padding={{ paddingHorizontal: 16 }}>
      <TextInput inputAccessoryViewID="login.phone" />
      <TextInput inputAccessoryViewID="login.code" />
    </MyScrollView>
  );
}

describe('MyScrollView', () => {
  it('gives each input on iOS a toolbar whose "关闭" takes the focus away', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Form />);
    expect(screen.getAllByText('关闭')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('login.code.close'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('colours the toolbar by the theme', () => {
    expect(CommUtils.getKeyboardActionsConfig(themeProvider.getTheme(), ['a']).color).toBe('#EEEEEE');
    expect(CommUtils.getKeyboardActionsConfig(themeProvider.getTheme(true), ['a']).color).toBe('#18191A');
  });

  it('is a plain scroll view elsewhere', () => {
    // Replaced before the render because the platform is read while drawing; the config is still
    // passed, so the platform alone removes the toolbars.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Form />);
    expect(screen.queryByText('关闭')).toBeNull();
  });
});
