/*
 * Checks the donut geometry in three steps: values to angles, a slice to its SVG path, and a slice
 * to its label point. Angles run clockwise from the top while SVG's y axis points down, which the
 * expected coordinates reflect.
 */
import { labelPoint, pieAngles, ringSectorPath } from './pie_geometry';

const TURN = Math.PI * 2;

describe('pieAngles', () => {
  it.each([
    ['in proportion', [3, 1, 0.5], [3 / 4.5, 1 / 4.5, 0.5 / 4.5]],
    ['equal shares when every value is zero', [0, 0, 0, 0], [0.25, 0.25, 0.25, 0.25]],
    ['one value takes the whole turn', [0, 7], [0, 1]],
  ])('lays slices %s, clockwise from the top without gaps', (_case, values, shares) => {
    const angles = pieAngles(values);
    angles.forEach((slice, i) => expect((slice.end - slice.start) / TURN).toBeCloseTo(shares[i], 6));
    expect(angles[0].start).toBe(0);
    // `slice(1)` shifts the index, so `angles[i]` is the slice before. Exact equality holds
    // because each start is copied from the previous end.
    angles.slice(1).forEach((slice, i) => expect(slice.start).toBe(angles[i].end));
    expect(angles[angles.length - 1].end).toBeCloseTo(TURN, 9);
  });
});

describe('ringSectorPath', () => {
  it('draws a quarter from the top to the right between the two radii', () => {
    const d = ringSectorPath(100, 100, { start: 0, end: Math.PI / 2, inner: 40, outer: 90 });
    // With centre 100 and outer radius 90, the top is at (100, 10) and the right at (190, 100).
    expect(d).toBe('M 100.00 10.00 A 90 90 0 0 1 190.00 100.00 L 140.00 100.00 A 40 40 0 0 0 100.00 60.00 Z');
  });

  it('uses the large arc past half a turn and splits a whole ring in two', () => {
    // A sweep of 4 radians is more than π, so the large-arc flag is 1.
    expect(ringSectorPath(0, 0, { start: 0, end: 4, inner: 1, outer: 2 })).toContain(' 0 1 1 ');
    const whole = ringSectorPath(0, 0, { start: 0, end: TURN, inner: 1, outer: 2 });
    expect(whole.match(/M /g)).toHaveLength(2);
    expect(whole).not.toContain('NaN');
  });

  it('draws nothing for an empty slice', () => {
    expect(ringSectorPath(0, 0, { start: 1, end: 1, inner: 1, outer: 2 })).toBe('');
  });
});

it('puts a label in the middle of its ring, halfway round', () => {
  const { x, y } = labelPoint(100, 100, { start: Math.PI / 2, end: Math.PI, inner: 40, outer: 90 });
  // Turns the point back into an angle clockwise from the top, hence x before the flipped y.
  const angle = Math.atan2(x - 100, 100 - y);
  // The middle of the ring: (40 + 90) / 2 = 65.
  expect(Math.hypot(x - 100, y - 100)).toBeCloseTo(65, 6);
  expect(angle).toBeCloseTo((3 * Math.PI) / 4, 6);
});
