/*
 * Tests the reading of creation times and the countdown start computed from them, including the
 * text the countdown widget makes of the result. The expected times are built from local date
 * parts, so the cases hold in whatever time zone they run.
 */
import { countDownText } from '@/widgets/time_count_down';
import { parseLocalDateTime, payCountDownTime, PAY_WINDOW_MS } from './order_count_down';

describe('order creation time', () => {
  it.each([
    ['2024-05-01 09:30:00', new Date(2024, 4, 1, 9, 30, 0)],
    ['2024-05-01T09:30:15', new Date(2024, 4, 1, 9, 30, 15)],
    ['2024-05-01 09:30', new Date(2024, 4, 1, 9, 30)],
    ['2024-05-01 09:30:00.250', new Date(2024, 4, 1, 9, 30, 0, 250)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %p as local time', (text, date) => {
    expect(parseLocalDateTime(text)).toBe(date.getTime());
  });

  // `Date` would roll 2023-02-29 over to 1 March and 24:00 to the next day; comparing the parts
  // afterwards is what refuses them.
  it.each([
    undefined,
    '',
    '2024/05/01 09:30:00',
    '2024-13-01 00:00:00',
    '2023-02-29 10:00:00',
    '2024-05-01 24:00:00',
    '昨天',
    '1714526400',
  ])('cannot read %p', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});

describe('payment countdown start', () => {
  const created = new Date(2024, 4, 1, 9, 30, 0).getTime();

  it('leaves one minute of an order created 14 minutes ago', () => {
    const time = payCountDownTime('2024-05-01 09:30:00', created + 14 * 60 * 1000);
    // 14 minutes elapsed minus the 15-minute window is -1 minute; negated, it is the time left.
    expect(time).toBe(-60 * 1000);
    expect(countDownText(-time!)).toBe('剩余支付时间：01:00');
  });

  it('has no time left a minute later', () => {
    const time = payCountDownTime('2024-05-01 09:30:00', created + 15 * 60 * 1000 + 1);
    // One millisecond past the window already gives a positive start.
    expect(time).toBe(1);
    expect(countDownText(-time!)).toBe('已取消');
  });

  it('gives the whole window to an order created just now, and nothing for an unreadable time', () => {
    expect(payCountDownTime('2024-05-01 09:30:00', created)).toBe(-PAY_WINDOW_MS);
    expect(payCountDownTime('unknown', created)).toBeUndefined();
  });
});
