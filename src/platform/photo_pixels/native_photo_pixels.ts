import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { decode } from 'jpeg-js';
import { SAMPLE_SIZE, type PhotoPixels } from './photo_pixels';

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Android and iOS: the image manipulator scales the photo down to a tiny JPEG handed back in
 * base64, which is decoded here; the full-size photo never passes through JavaScript.
 */
export async function readPhotoPixels(uri: string): Promise<PhotoPixels> {
  const context = ImageManipulator.manipulate(uri);
  try {
    context.resize({ width: SAMPLE_SIZE });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
      if (!saved.base64) throw new Error('the scaled photo came back without its data');
      const { width, height, data } = decode(base64Bytes(saved.base64), {
        useTArray: true,
        formatAsRGBA: true,
      });
      return { width, height, data };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
