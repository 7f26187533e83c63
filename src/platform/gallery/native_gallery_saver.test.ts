/*
 * Follows a network picture from the image cache through JPEG encoding into the gallery, with the
 * library calls faked. The set-up before each test supplies an encoder and an asset store that
 * succeed. Each saving test then chooses what the cache lookup and prefetch answer, which decides
 * whether a download happens or the save fails.
 */
import { Image } from 'expo-image';
import { ImageManipulator } from 'expo-image-manipulator';
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import { nativeGallerySaver } from './native_gallery_saver';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const ADDRESS = 'https://h/media/learning/certificates/7.png';
let cachePath: jest.SpyInstance;
let prefetch: jest.SpyInstance;
const saveAsync = jest.fn();

beforeEach(() => {
  // The spies are created afresh for each test because restoreAllMocks removes them afterwards.
  cachePath = jest.spyOn(Image, 'getCachePathAsync');
  prefetch = jest.spyOn(Image, 'prefetch');
  saveAsync.mockResolvedValue({ uri: 'file:///tmp/encoded.jpg', width: 1200, height: 850 });
  (ImageManipulator.manipulate as jest.Mock).mockReturnValue({
    renderAsync: () => Promise.resolve({ saveAsync }),
  });
  (Asset.create as jest.Mock).mockResolvedValue({ id: 'ph://asset-1' });
});
afterEach(() => jest.restoreAllMocks());

describe('native gallery saver', () => {
  it('re-encodes the cached file as a JPEG at the quality and stores it as a new picture', async () => {
    cachePath.mockResolvedValue('/cache/abc');
    await expect(nativeGallerySaver.saveNetworkImage(ADDRESS, 80)).resolves.toBe('ph://asset-1');
    expect(prefetch).not.toHaveBeenCalled();
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///cache/abc');
    // Quality arrives as 1..100 and the encoder takes 0..1, so 80 becomes 0.8.
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
    expect(Asset.create).toHaveBeenCalledWith('file:///tmp/encoded.jpg');
  });

  it('downloads a picture that is not cached yet, and fails when the download does', async () => {
    cachePath.mockResolvedValueOnce(null).mockResolvedValueOnce('file:///cache/new');
    prefetch.mockResolvedValueOnce(true);
    await nativeGallerySaver.saveNetworkImage(ADDRESS, 80);
    expect(prefetch).toHaveBeenCalledWith(ADDRESS, 'disk');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///cache/new');

    cachePath.mockResolvedValue(null);
    // prefetch reports a failed download by resolving to false, not by rejecting; the saver turns
    // that into an error.
    prefetch.mockResolvedValue(false);
    await expect(nativeGallerySaver.saveNetworkImage(ADDRESS, 80)).rejects.toThrow('图片下载失败');
  });

  it('asks for write access only', async () => {
    (getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
    (requestPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
    await expect(nativeGallerySaver.hasPermission()).resolves.toBe(false);
    await expect(nativeGallerySaver.requestPermission()).resolves.toBe(true);
    // The true argument asks for write-only access, so the learner is not asked to open the whole
    // library for reading.
    expect(getPermissionsAsync).toHaveBeenCalledWith(true);
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true);
  });
});
