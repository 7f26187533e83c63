/*
 * Checks the brightness verdict on generated pictures, and the mean behind it on single colours
 * and on sizes that disagree with the data.
 */
import { DARK_LUMA, lightingOf, meanLuma } from './photo_lighting';

/** A width x height picture of one colour, with a lighter patch in its first `patch` pixels. */
function picture(width: number, height: number, rgb: number[], patch = 0, patchRgb = [255, 255, 255]) {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    // Four bytes per pixel, hence the offset `p * 4`; alpha is 255 throughout.
    data.set([...(p < patch ? patchRgb : rgb), 255], p * 4);
  }
  return { width, height, data };
}

describe('photo lighting', () => {
  // The lamp covers 40 of 768 pixels, so the mean is (40 * 255 + 728 * 15) / 768 = 27.5, still
  // below 60.
  it.each([
    ['a dark room', picture(32, 24, [20, 18, 25]), 'dark'],
    ['a dark picture with a small bright lamp in it', picture(32, 24, [15, 15, 15], 40), 'dark'],
    ['a lit face', picture(32, 24, [190, 150, 130]), 'good'],
    ['a mid-grey picture', picture(32, 24, [128, 128, 128]), 'good'],
  ])('%s is %s', (_, pixels, expected) => {
    expect(lightingOf(pixels)).toBe(expected);
  });

  it('weighs green most, as the eye does', () => {
    // Full green gives 0.587 * 255, about 150; full blue gives 0.114 * 255, about 29.
    expect(meanLuma(picture(1, 1, [0, 255, 0]))).toBeGreaterThan(DARK_LUMA);
    expect(meanLuma(picture(1, 1, [0, 0, 255]))).toBeLessThan(DARK_LUMA);
  });

  it('reads only the pixels the size names and has no answer for an empty picture', () => {
    // Counting the black second pixel too would halve the mean to 50.
    expect(meanLuma({ width: 1, height: 1, data: [100, 100, 100, 255, 0, 0, 0, 255] })).toBeCloseTo(100);
    expect(lightingOf({ width: 0, height: 0, data: [] })).toBeUndefined();
    expect(lightingOf({ width: 4, height: 4, data: [1, 2] })).toBeUndefined();
  });
});
