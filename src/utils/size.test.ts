/*
 * Checks the scaling on a screen twice the design's width and half its height: 165 × 686 / 343 =
 * 330.
 */
import { SizeUtils } from './size';

describe('SizeUtils', () => {
  it('scales design units of the 343 × 812 screen to this screen', () => {
    SizeUtils.init(686, 406);
    expect(SizeUtils.getWidth(165)).toBe(330);
    expect(SizeUtils.getHeight(812)).toBe(406);
    expect(SizeUtils.getScreenWidth()).toBe(686);
    expect(SizeUtils.getKeyHeight()).toBe(406);
  });
});
