import { touchArea } from './touch_area';

describe('touchArea', () => {
  it.each([
    // drawn size → the margin that gives the layout back its room on each side
    [16, 16, 14, 14],
    [26, 26, 9, 9],
    [60, 44, 0, 0],
  ])('grows %i × %i to at least 44 × 44 without moving it', (w, h, x, y) => {
    expect(touchArea(w, h)).toEqual({
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      marginHorizontal: x === 0 ? 0 : -x,
      marginVertical: y === 0 ? 0 : -y,
    });
  });
});
