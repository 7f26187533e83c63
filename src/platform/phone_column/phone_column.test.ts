/*
 * Tries both limits: 932 × 430 keeps its width because 430 is within 500, while 1280 × 800 is cut
 * to 480.
 */
import { columnWidth } from './phone_column';

describe('columnWidth', () => {
  it.each([
    ['a phone held upright', 390, 844, 390],
    ['a phone held sideways', 844, 390, 844],
    ['a wide desktop window', 1280, 800, 480],
    ['a short but wide window counts as a phone sideways', 932, 430, 932],
    ['a window of unknown height', 1280, undefined, 480],
  ])('%s: %d × %s → %d', (_name, width, height, expected) => {
    expect(columnWidth(width, height)).toBe(expected);
  });
});
