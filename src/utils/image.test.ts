/*
 * Checks the bundled pictures against a fixed list of names, then the lookups of `ImageUtils`. The
 * list works in both directions: the registry's keys must equal it, and each entry must have a
 * bitmap on disk and an SVG of the same base name. A picture added, renamed or removed therefore
 * needs the same change in the list.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';
import { assetImages } from '../../assets/images';
import { ImageFormat, ImageUtils } from './image';

const ASSETS_DIR = join(__dirname, '../../assets');

/** Every picture the app shows by name. */
const EXPECTED = [
  'course/chuji',
  'course/gaoji',
  'course/zhongji',
  'course/placeholder',
  'course/lesson_done',
  'course/lesson_locked',
  'home/home-icon',
  'home/home-checked-icon',
  'home/class-icon',
  'home/class-checked-icon',
  'home/classify-icon',
  'home/classify-checked-icon',
  'home/user-icon',
  'home/user-checked-icon',
  'home/collect-icon',
  'home/collected-icon',
  'home/message_no_ic',
  'home/search-icon',
  'login/password_ic',
  'login/phone-ic',
  'logo_login',
  'mine/class_phone_ic',
  'mine/error',
  'mine/success',
  'mine/head-sculpture',
  'mine/icon_unverify',
  'mine/veri-img',
  'mine/shiming-icon',
  'mine/vernext-icon',
  'mine/warning-ic',
  'close-icon',
  'ic_back_black',
  'icon_private_tip',
  'icon_private_tip_close',
  'icon_verify_mask',
  'icon_verify_result_right',
  'icon_verify_result_wrong',
  'icon_verify_tip_avatar',
  'next-icon',
  'none',
]
  .map((name) => `${name}.png`)
  .concat('splash_ic.jpg');

describe('image assets', () => {
  it('registers exactly the named pictures', () => {
    // Both sides are sorted, so their order is free, but a key present on one side only fails.
    expect(Object.keys(assetImages).sort()).toEqual([...EXPECTED].sort());
  });

  it.each(EXPECTED)('%s has its bitmap and its source', (key) => {
    const file = join(ASSETS_DIR, 'images', key);
    expect(existsSync(file)).toBe(true);
    // Only the last extension is swapped, so "splash_ic.jpg" looks for "svg/splash_ic.svg".
    expect(existsSync(join(ASSETS_DIR, 'svg', key.replace(/\.\w+$/, '.svg')))).toBe(true);
    // Four bytes make eight hex digits. A PNG must match all eight, a JPEG only the first six, as
    // its fourth byte varies.
    const head = readFileSync(file).subarray(0, 4);
    // PNG and JPEG signatures.
    expect(head.toString('hex')).toMatch(key.endsWith('.jpg') ? /^ffd8ff/ : /^89504e47/);
  });
});

describe('ImageUtils', () => {
  it.each([
    ['home/home-icon', undefined, 'home/home-icon.png'],
    ['splash_ic', ImageFormat.jpg, 'splash_ic.jpg'],
    ['banner', ImageFormat.webp, 'banner.webp'],
    ['loading', ImageFormat.gif, 'loading.gif'],
  ])('names %p in format %p by %p', (name, format, key) => {
    expect(ImageUtils.getImgPath(name, format)).toBe(key);
  });

  it('falls back to the default avatar without an address', () => {
    // An empty string counts as no address, just like null.
    expect(ImageUtils.getImageProvider('')).toBe(assetImages['mine/head-sculpture.png']);
    expect(ImageUtils.getImageProvider(null)).toBe(assetImages['mine/head-sculpture.png']);
    expect(ImageUtils.getImageProvider('https://cdn.example/a.jpg')).toEqual({
      uri: 'https://cdn.example/a.jpg',
    });
  });
});
