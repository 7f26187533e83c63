/*
 * Feeds the phone's pixel reader a real JPEG through a mocked image manipulator, so the base64 and
 * JPEG decoding run for real while the native scaling does not. The decoded grid then goes to
 * `lightingOf`, which ties the reader to the verdict its pixels lead to. The fake context and
 * image also record whether they were released.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { encode } from 'jpeg-js';
import { lightingOf } from '@/modules/courseDetail/models/photo_lighting';
import { readPhotoPixels } from './native_photo_pixels';
import { SAMPLE_SIZE } from './photo_pixels';

jest.mock('expo-image-manipulator', () => {
  const actual = jest.requireActual<typeof import('expo-image-manipulator')>('expo-image-manipulator');
  // `SaveFormat` stays the real one because the reader passes `SaveFormat.JPEG` to `saveAsync`.
  return { SaveFormat: actual.SaveFormat, ImageManipulator: { manipulate: jest.fn() } };
});

/** The base64 JPEG the manipulator hands back for a scaled photo of one grey level. */
function scaledJpeg(width: number, height: number, grey: number): string {
  // Fills all four bytes of every RGBA pixel, alpha included; JPEG stores no alpha, so only the
  // grey survives.
  const data = Buffer.alloc(width * height * 4, grey);
  return encode({ data, width, height }, 90).data.toString('base64');
}

function manipulatorReturning(base64: string | undefined) {
  const image = { saveAsync: jest.fn(async () => ({ uri: 'file:///c/x.jpg', base64 })), release: jest.fn() };
  const context = { resize: jest.fn(), renderAsync: jest.fn(async () => image), release: jest.fn() };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { context, image };
}

describe('readPhotoPixels on a phone', () => {
  it.each([
    [20, 'dark'],
    [170, 'good'],
  ])('decodes the scaled JPEG of a photo at grey %i into pixels that read %s', async (grey, lighting) => {
    const { context, image } = manipulatorReturning(scaledJpeg(SAMPLE_SIZE, 24, grey));
    const pixels = await readPhotoPixels('file:///c/photo.jpg');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///c/photo.jpg');
    expect(context.resize).toHaveBeenCalledWith({ width: SAMPLE_SIZE });
    expect(image.saveAsync).toHaveBeenCalledWith(expect.objectContaining({ base64: true }));
    // 32 × 24 pixels at four bytes each make 3072 bytes, which shows the decoder gave RGBA rather
    // than RGB.
    expect([pixels.width, pixels.height, pixels.data.length]).toEqual([
      SAMPLE_SIZE,
      24,
      SAMPLE_SIZE * 24 * 4,
    ]);
    expect(lightingOf(pixels)).toBe(lighting);
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  it('fails, and still lets go of the native images, when no data comes back', async () => {
    // Without base64 the reader throws inside both `try` blocks, so both `finally` releases must
    // still run.
    const { context, image } = manipulatorReturning(undefined);
    await expect(readPhotoPixels('file:///c/photo.jpg')).rejects.toThrow();
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });
});
