import { touchArea } from './touch_area';

describe('touchArea', () => {
  it.each([
    // drawn size → padding (and the margin that gives it back) on each side
    [16, 16, 14, 14],
    [34, 17, 5, 13.5],
    [26, 26, 9, 9],
    [60, 44, 0, 0],
  ])('grows %i × %i to at least 44 × 44 without moving it', (w, h, x, y) => {
    const style = touchArea(w, h);
    expect(style).toEqual({
      paddingHorizontal: x,
      paddingVertical: y,
      marginHorizontal: -x,
      marginVertical: -y,
    });
    expect(w + 2 * x).toBeGreaterThanOrEqual(44);
    expect(h + 2 * y).toBeGreaterThanOrEqual(44);
  });
});
