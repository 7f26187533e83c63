/*
 * Pins down the pure calculations behind the panel with tables of inputs and results: time text,
 * bar sizes, drag levels, the panel's area and clamping. The rows are chosen around the points
 * where a rule changes, so moving a threshold breaks a row.
 */
import {
  _duration2String,
  barSizes,
  buttonIconSize,
  clampToDuration,
  dragAdjustsVolume,
  levelAfterDrag,
  panelArea,
} from './video_control_rules';

const s = 1000;
const min = 60 * s;
const hour = 60 * min;

describe('_duration2String', () => {
  // Part seconds are dropped, hours appear only from one hour on and are not padded, and a
  // negative time gives a fixed text that must match letter for letter.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [5 * s, '00:05'],
    [59 * min + 59 * s, '59:59'],
    [hour, '1:00:00'],
    [65 * min + 3 * s, '1:05:03'],
    [12 * hour + 34 * min + 56 * s, '12:34:56'],
    [-1, '-: negtive'],
  ])('%d ms is written %s', (ms, text) => {
    expect(_duration2String(ms)).toBe(text);
  });
});

describe('barSizes', () => {
  // The top strip is 80 above a height of 200 and a fifth of the height from there down. The
  // bottom bar and row stay at 80 and 45 until the height falls to 80, where both become half of
  // it; the icon is 40, or the row height if that is less.
  it.each([
    // panel height, top strip, bottom bar, row, icon
    [209, 80, 80, 45, 40],
    [201, 80, 80, 45, 40],
    [200, 40, 80, 45, 40],
    [100, 20, 80, 45, 40],
    [81, 16.2, 80, 45, 40],
    [80, 16, 40, 40, 40],
    [60, 12, 30, 30, 30],
  ])('a panel %d high', (height, topBarHeight, bottomBarHeight, rowHeight, iconSize) => {
    expect(barSizes(height)).toEqual({ topBarHeight, bottomBarHeight, rowHeight, iconSize });
  });

  it('gives buttons the full icon size only in full screen', () => {
    expect(buttonIconSize(40, true)).toBe(40);
    expect(buttonIconSize(40, false)).toBe(32);
  });
});

describe('vertical drags', () => {
  // The exact middle, 187.5, still belongs to brightness.
  it.each([
    [0, false],
    [187.5, false],
    [187.5001, true],
    [375, true],
  ])('starting at x=%d of a 375 wide panel adjusts the volume: %s', (x, volume) => {
    expect(dragAdjustsVolume(x, 375)).toBe(volume);
  });

  // The new level is the old one minus d over the height, cut to 0 and 1: 0.5 + 50/200 is 0.75,
  // and 0.9 + 100/200 stops at 1.
  it.each([
    ['up a quarter raises by a quarter', 0.5, -50, 0.75],
    ['down a quarter lowers by a quarter', 0.5, 50, 0.25],
    ['the full height spans the full range', 0, -200, 1],
    ['never above 1', 0.9, -100, 1],
    ['never below 0', 0.1, 1000, 0],
  ])('%s', (_name, level, d, after) => {
    expect(levelAfterDrag(level, d, 200)).toBeCloseTo(after);
  });

  it('leaves the level alone in a panel without height', () => {
    expect(levelAfterDrag(0.4, 30, 0)).toBe(0.4);
  });
});

describe('panelArea', () => {
  const view = { width: 375, height: 209 };

  it('is the picture cut to the view', () => {
    // The picture spans -20 to 395 across and -10 to 219 down, so every side is cut back to the
    // view.
    expect(panelArea(false, view, { left: -20, top: -10, width: 415, height: 229 })).toEqual({
      left: 0,
      top: 0,
      width: 375,
      height: 209,
    });
    expect(panelArea(false, view, { left: 30, top: 0, width: 300, height: 209 })).toEqual({
      left: 30,
      top: 0,
      width: 300,
      height: 209,
    });
  });

  it('is the whole screen in full screen', () => {
    const screen = { width: 812, height: 375 };
    // The picture's own rectangle is ignored here, so the controls also cover the empty strips
    // beside it.
    expect(panelArea(true, screen, { left: 50, top: 0, width: 700, height: 375 })).toEqual({ left: 0, top: 0, ...screen });
  });
});

it('keeps bar values between 0 and the duration', () => {
  // With a duration of 0 the result is 0 whatever the position.
  expect([clampToDuration(-5, 100), clampToDuration(50, 100), clampToDuration(150, 100), clampToDuration(5, 0)]).toEqual([
    0, 50, 100, 0,
  ]);
});
