function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Writes a number of seconds as hh:mm:ss (hours of three or more digits in full). No value gives
 * "00:00:00"; a negative or fractional value is read as the whole seconds it covers, never below 0.
 */
export function formatterTime(seconds?: number | null): string {
  const total = seconds != null && Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(total % 60)}`;
}
