/*
 * Checks the size arithmetic, the compression steps and the file naming a photo goes through
 * before upload. The image library is replaced, so no picture is decoded: a fake context records
 * the resize and save calls and hands back a prepared result. fitPhotoSize and photoFileName run
 * for real inside compressPhoto.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { compressPhoto, fitPhotoSize } from './photo_compressor';
import { photoFileName } from './photo_name';

jest.mock('expo-image-manipulator', () => {
  const actual = jest.requireActual<typeof import('expo-image-manipulator')>('expo-image-manipulator');
  // SaveFormat stays the real enum, so the expected save options compare against the library's own
  // value.
  return { SaveFormat: actual.SaveFormat, ImageManipulator: { manipulate: jest.fn() } };
});

describe('fitPhotoSize', () => {
  // The tighter side sets the scale. For 4032 x 3024 the ratios are 1920/4032 = 0.476 and
  // 1080/3024 = 0.357, so 0.357 gives 1440 x 1080; for 4000 x 1000 the width decides, 0.48 giving
  // 1920 x 480. A zero side returns undefined before any division.
  it.each([
    [640, 480, undefined],
    [1920, 1080, undefined],
    [1080, 1920, undefined],
    [3840, 2160, { width: 1920, height: 1080 }],
    [4032, 3024, { width: 1440, height: 1080 }],
    [3024, 4032, { width: 1080, height: 1440 }],
    [4000, 1000, { width: 1920, height: 480 }],
    [0, 480, undefined],
  ])('%i x %i -> %p', (width, height, expected) => {
    expect(fitPhotoSize(width, height)).toEqual(expected);
  });
});

describe('compressPhoto', () => {
  function fakeContext(saved: { uri: string; width: number; height: number }) {
    const image = { saveAsync: jest.fn(async () => saved) };
    const context = { resize: jest.fn(), renderAsync: jest.fn(async () => image) };
    context.resize.mockReturnValue(context);
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
    return { context, image };
  }

  it('scales a large photo down and saves it as JPEG at quality 0.95', async () => {
    const { context, image } = fakeContext({
      uri: 'file:///cache/ImageManipulator/x1.jpg',
      width: 1440,
      height: 1080,
    });
    const photo = await compressPhoto({ uri: 'file:///cache/Camera/raw.jpg', width: 4032, height: 3024 });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///cache/Camera/raw.jpg');
    expect(context.resize).toHaveBeenCalledWith({ width: 1440, height: 1080 });
    expect(image.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.95 });
    // Name and size come from the saved file, not from raw.jpg.
    expect(photo).toEqual({
      uri: 'file:///cache/ImageManipulator/x1.jpg',
      width: 1440,
      height: 1080,
      name: 'x1.jpg',
    });
  });

  it('re-encodes a small photo without resizing it', async () => {
    const { context, image } = fakeContext({ uri: 'blob:http://127.0.0.1/5f0c', width: 640, height: 480 });
    const photo = await compressPhoto({ uri: 'data:image/png;base64,AAAA', width: 640, height: 480 });
    // 640 x 480 already fits, so fitPhotoSize gives undefined and the resize is skipped, yet the
    // PNG is still saved as JPEG.
    expect(context.resize).not.toHaveBeenCalled();
    expect(image.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.95 });
    expect(photo.name).toBe('5f0c.jpg');
  });
});

describe('photoFileName', () => {
  // The query is cut off before the extension is looked for, and an empty last segment falls back
  // to photo.jpg.
  it.each([
    ['file:///data/cache/ImageManipulator/ab-12.jpg', 'ab-12.jpg'],
    ['blob:http://127.0.0.1:8080/7d1e-44', '7d1e-44.jpg'],
    ['file:///x/photo.jpeg?v=1', 'photo.jpeg'],
    ['data:image/jpeg;base64,AAAA', 'photo.jpg'],
    ['data:image/png;base64,AAAA', 'photo.png'],
    ['file:///dir/', 'photo.jpg'],
  ])('%s -> %s', (uri, name) => {
    expect(photoFileName(uri)).toBe(name);
  });
});
