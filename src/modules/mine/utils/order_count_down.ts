/** An unpaid order may be paid for this long after it was created. */
export const PAY_WINDOW_MS = 15 * 60 * 1000;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * A date-time text such as "2024-05-01 09:30:00" read as local time, in epoch milliseconds; none
 * for text that is not such a date-time or names a day or time that does not exist.
 */
export function parseLocalDateTime(text: string | undefined): number | undefined {
  const match = text === undefined ? null : DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Math.trunc(Number(`0.${match[7] ?? '0'}`) * 1000);
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  const exists =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return exists ? date.getTime() : undefined;
}

/**
 * The payment countdown's start for an order created at `createTimeDesc`: the time elapsed since
 * then minus the payment window, so its negation is the time left. None when the time is unreadable.
 */
export function payCountDownTime(
  createTimeDesc: string | undefined,
  now: number = Date.now(),
): number | undefined {
  const created = parseLocalDateTime(createTimeDesc);
  return created === undefined ? undefined : now - created - PAY_WINDOW_MS;
}
