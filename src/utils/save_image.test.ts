/*
 * Checks how ImageUtils.saveImage reports its outcome, with a fake gallery saver passed in and
 * both the toast and the debug log replaced by spies. Each case decides what the saver answers for
 * the permission and the save, runs the save, then reads the calls that were recorded. A stored
 * picture is announced by a toast, while a refused permission and the failures listed here show up
 * in the debug log alone.
 */
import type { GallerySaver } from '@/platform/gallery';
import { ImageUtils, SAVE_IMAGE_QUALITY } from './image';
import { Toast } from './toast';

const ADDRESS = 'http://127.0.0.1/media/learning/certificates/7.png';

/**
 * With no overrides the permission is held and the save succeeds, so a case states only the
 * answers it is about. The spread comes last so that an override wins over the default. An
 * override given as a plain function keeps no call record; a test that counts its calls must pass
 * a jest.fn, as the permission tests do.
 */
function saver(overrides: Partial<GallerySaver> = {}): jest.Mocked<GallerySaver> {
  return {
    hasPermission: jest.fn(() => Promise.resolve(true)),
    requestPermission: jest.fn(() => Promise.resolve(true)),
    saveNetworkImage: jest.fn(() => Promise.resolve('asset-1')),
    ...overrides,
  } as jest.Mocked<GallerySaver>;
}

let toast: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first argument of each debug call is dropped by slice(1), so the expected lists hold only
 * what was logged after it.
 */
const logged = () => log.mock.calls.map((call) => call.slice(1).join(' '));

describe('saving a picture to the gallery', () => {
  it('stores it at quality 80 and says "保存成功", every time', async () => {
    const gallery = saver();
    await ImageUtils.saveImage(ADDRESS, gallery);
    await ImageUtils.saveImage(ADDRESS, gallery);
    expect(gallery.saveNetworkImage).toHaveBeenCalledWith(ADDRESS, SAVE_IMAGE_QUALITY);
    expect(SAVE_IMAGE_QUALITY).toBe(80);
    // Two saves of one address reach the saver twice: a repeat is not skipped as already stored.
    expect(gallery.saveNetworkImage).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls).toEqual([['保存成功'], ['保存成功']]);
    expect(gallery.requestPermission).not.toHaveBeenCalled();
  });

  it('asks for the permission when it is missing, and saves once it is given', async () => {
    const gallery = saver({ hasPermission: jest.fn(() => Promise.resolve(false)) });
    await ImageUtils.saveImage(ADDRESS, gallery);
    expect(gallery.requestPermission).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('保存成功');
  });

  it('a refused permission saves nothing, silently, and is asked for again next time', async () => {
    const gallery = saver({
      hasPermission: jest.fn(() => Promise.resolve(false)),
      requestPermission: jest.fn(() => Promise.resolve(false)),
    });
    await ImageUtils.saveImage(ADDRESS, gallery);
    await ImageUtils.saveImage(ADDRESS, gallery);
    // Two requests for two saves show that a refusal is not remembered between calls.
    expect(gallery.requestPermission).toHaveBeenCalledTimes(2);
    expect(gallery.saveNetworkImage).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(logged()).toEqual(['无法存储图片，请先授权！', '无法存储图片，请先授权！']);
  });

  it.each<[string, string | undefined, Partial<GallerySaver>, string]>([
    ['no address', undefined, {}, '保存失败，图片不存在！'],
    ['an empty address', '', {}, '保存失败，图片不存在！'],
    ['a saver that stored nothing', ADDRESS, { saveNetworkImage: () => Promise.resolve('') }, '图片保存失败'],
    [
      'a saver without a result',
      ADDRESS,
      { saveNetworkImage: () => Promise.resolve(undefined) },
      '图片保存失败',
    ],
    [
      'a download that fails',
      ADDRESS,
      { saveNetworkImage: () => Promise.reject(new Error('图片下载失败: HTTP 404')) },
      '图片下载失败: HTTP 404',
    ],
    [
      'a permission service that fails',
      ADDRESS,
      { hasPermission: () => Promise.reject(new Error('boom')) },
      'boom',
    ],
  ])('%s ends in the debug log only', async (_name, address, overrides, message) => {
    // The promise resolves even where the saver rejects, so a caller needs no catch for these
    // cases. For a rejection the log must carry the error's message: an Error object itself would
    // join as "Error: boom", not "boom".
    await expect(ImageUtils.saveImage(address, saver(overrides))).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    expect(logged()).toEqual([message]);
  });
});
