/*
 * Compares seconds with their expected text: missing and negative values read as zero, fractions
 * are cut rather than rounded, and hours may pass two digits.
 */
import { formatterTime } from './formatter';

describe('formatterTime', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [360000 + 61, '100:01:01'],
    [undefined, '00:00:00'],
    [null, '00:00:00'],
    [-5, '00:00:00'],
    [61.9, '00:01:01'],
  ])('%p seconds → %s', (seconds, text) => {
    expect(formatterTime(seconds)).toBe(text);
  });
});
