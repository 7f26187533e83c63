/*
 * Drives the toast through a mounted ToastHost on fake timers, so its display time is stepped by
 * hand. The toast and its timer live at module level and outlast the host, which is why each test
 * ends by cancelling.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Toast, ToastHost } from './toast';

describe('Toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<ToastHost />);
  });

  afterEach(() => {
    // Cancelled while the fake clock is still installed, because a pending hide timer belongs to
    // that clock.
    act(() => Toast.cancelToast());
    jest.useRealTimers();
  });

  it('shows a text for 2 s; a new text replaces it and gets its own 2 s', () => {
    act(() => Toast.show('第一条'));
    expect(screen.getByText('第一条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    act(() => Toast.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    // This reaches 3499 ms in all: the first toast's timer, due at 2000, must have been cleared,
    // and the second is due at 3500.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows nothing for no text and lets touches pass through', () => {
    act(() => Toast.show(null));
    act(() => Toast.show(''));
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => Toast.show('提示'));
    expect(screen.getByTestId('toast.layer').props.pointerEvents).toBe('none');
  });

  it('cancelToast removes the toast at once', () => {
    act(() => Toast.show('提示'));
    act(() => Toast.cancelToast());
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(Toast.text).toBeUndefined();
  });
});
