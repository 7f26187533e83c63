/*
 * Drives the countdown with fake timers, checking its text as time passes, its text for single
 * start values, and that no interval outlives it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { TimeCountDown } from './time_count_down';

describe('TimeCountDown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 61 seconds to "已取消" and then stops', () => {
    render(<TimeCountDown time={-61000} />);
    expect(screen.getByText('剩余支付时间：01:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('剩余支付时间：01:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(50000));
    expect(screen.getByText('剩余支付时间：00:10')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByText('已取消')).toBeTruthy();
    // At zero the text has already changed but the interval is still running; one more tick takes
    // the remainder to -1000, which clears it.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getByText('已取消')).toBeTruthy();
  });

  // Times are negated to get what is left: -999 leaves 999 ms, which truncates to 00:00 but is not
  // yet cancelled, unlike 0.
  it.each([
    [-900000, '剩余支付时间：15:00'],
    [-6000000, '剩余支付时间：100:00'],
    [-999, '剩余支付时间：00:00'],
    [0, '已取消'],
    [5000, '已取消'],
  ])('shows time %d as %p', (time, text) => {
    render(<TimeCountDown time={time} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('stops its timer when destroyed', () => {
    render(<TimeCountDown time={-61000} />);
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
