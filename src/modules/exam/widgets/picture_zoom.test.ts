/*
 * Checks the sizing and zoom arithmetic with fixed numbers, then the double tap of PictureZoom
 * with a clock that the test moves by hand, so no real time passes.
 */
import { fitted, pictureHeight, pinchZoom, PictureZoom, stepZoom } from './picture_zoom';

describe('problem pictures', () => {
  it.each<[string, number | undefined, number]>([
    ['a 360×220 chart keeps its shape', 220 / 360, 220],
    ['an unknown shape is square', undefined, 360],
    ['a broken shape is square', Number.NaN, 360],
  ])('%s', (_name, aspect, height) => {
    expect(pictureHeight(360, aspect)).toBeCloseTo(height);
  });

  // At 390 wide, a shape of 4 would need a height of 1560. The box has 800, so the height decides
  // and the width becomes 800 / 4 = 200.
  it.each<[string, number, { width: number; height: number }]>([
    ['a wide picture fills the width', 220 / 360, { width: 390, height: 390 * (220 / 360) }],
    ['a tall picture fills the height', 4, { width: 200, height: 800 }],
  ])('%s of the screen', (_name, aspect, size) => {
    const box = fitted({ width: 390, height: 800 }, aspect);
    expect(box.width).toBeCloseTo(size.width);
    expect(box.height).toBeCloseTo(size.height);
  });

  // 1.4 is a scale that only a pinch can leave; the buttons go from there to the neighbouring
  // step, 2 or 1.
  it.each<[number, 'in' | 'out', number]>([
    [1, 'in', 2],
    [2, 'in', 3],
    [3, 'in', 3],
    [1.4, 'in', 2],
    [3, 'out', 2],
    [1.4, 'out', 1],
    [1, 'out', 1],
  ])('zoom %p %s steps to %p', (scale, direction, next) => {
    expect(stepZoom(scale, direction)).toBe(next);
  });

  it('a pinch scales from where it started, within the zoom range', () => {
    expect(pinchZoom(1, 100, 150)).toBeCloseTo(1.5);
    // 2 * 10 / 100 is 0.2, which is raised to 1; the next case gives 20 and is cut to 3.
    expect(pinchZoom(2, 100, 10)).toBe(1);
    expect(pinchZoom(2, 100, 1000)).toBe(3);
    expect(pinchZoom(2, 0, 50)).toBe(2);
  });

  it('a double tap toggles between fitted and zoomed; two slow taps do nothing', () => {
    let now = 0;
    const zoom = new PictureZoom(() => now);
    const changes = jest.fn();
    zoom.addListener(changes);
    zoom.tap();
    // 500 ms is past the limit of 300, so this tap counts as a new first one, and the tap at 600
    // pairs with it.
    now = 500;
    zoom.tap();
    expect(zoom.scale).toBe(1);
    now = 600;
    zoom.tap();
    expect(zoom.scale).toBe(2);
    now = 2000;
    zoom.tap();
    now = 2100;
    zoom.tap();
    expect(zoom.scale).toBe(1);
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
