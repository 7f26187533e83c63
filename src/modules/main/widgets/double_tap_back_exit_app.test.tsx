/*
 * Mounts the exit guard without the rest of the app and drives it with a fake back handler and a
 * fake clock, which also controls Date.now. The platform must be set before each render, because
 * the guard decides in its effect whether to register.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fakeBackHandler } from '@/test/fake_back_handler';
import { Toast } from '@/utils/toast';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';

jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () =>
    jest.requireActual<typeof import('@/test/fake_back_handler')>('@/test/fake_back_handler')
      .backHandlerModule,
);

const platform = Platform as { OS: string };

describe('DoubleTapBackExitApp', () => {
  const realOS = Platform.OS;

  beforeEach(() => {
    jest.useFakeTimers();
    fakeBackHandler.reset();
    platform.OS = 'android';
  });

  afterEach(() => {
    act(() => Toast.cancelToast());
    platform.OS = realOS;
    jest.useRealTimers();
  });

  function press() {
    act(() => {
      expect(fakeBackHandler.press()).toBe(true);
    });
  }

  it('closes the app on a second back within 2500 ms, clearing the toast first', () => {
    render(<DoubleTapBackExitApp>{null}</DoubleTapBackExitApp>);
    press();
    expect(Toast.text).toBe('再次点击退出应用');
    expect(fakeBackHandler.exits).toBe(0);
    // The limit is inclusive: a gap of exactly 2500 ms still exits, while 2501 ms in the next test
    // only warns.
    act(() => jest.advanceTimersByTime(2500));
    press();
    expect(fakeBackHandler.exits).toBe(1);
    expect(Toast.text).toBeUndefined();
  });

  it('only warns again when the presses are further apart', () => {
    render(<DoubleTapBackExitApp>{null}</DoubleTapBackExitApp>);
    press();
    act(() => jest.advanceTimersByTime(2501));
    // Clears the first warning, so the text checked below can only come from the second press.
    act(() => Toast.cancelToast());
    press();
    expect(fakeBackHandler.exits).toBe(0);
    expect(Toast.text).toBe('再次点击退出应用');
  });

  it('leaves the back alone on other platforms and after it is gone', () => {
    platform.OS = 'ios';
    render(<DoubleTapBackExitApp>{null}</DoubleTapBackExitApp>);
    expect(fakeBackHandler.handlerCount).toBe(0);
    platform.OS = 'android';
    const view = render(<DoubleTapBackExitApp>{null}</DoubleTapBackExitApp>);
    view.unmount();
    // False means that no handler took the press: unmounting ran the effect's cleanup.
    expect(fakeBackHandler.press()).toBe(false);
  });
});
