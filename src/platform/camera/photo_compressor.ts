import type { CapturedPhoto, PreparedPhoto } from './camera';
import { imageManipulatorLibrary } from './camera_library';
import { photoFileName } from './photo_name';

/** Upload limits of a face photo: the longer side at most 1920, the shorter at most 1080. */
export const PHOTO_MAX_LONG_SIDE = 1920;
export const PHOTO_MAX_SHORT_SIDE = 1080;
/** JPEG quality of a face photo (0..1). */
export const PHOTO_JPEG_QUALITY = 0.95;

/**
 * The size a photo is scaled down to so that it fits 1920 x 1080 in its own orientation (a portrait
 * photo fits 1080 x 1920), keeping its aspect ratio; undefined when it already fits.
 */
export function fitPhotoSize(width: number, height: number): { width: number; height: number } | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  const [maxWidth, maxHeight] =
    width >= height
      ? [PHOTO_MAX_LONG_SIDE, PHOTO_MAX_SHORT_SIDE]
      : [PHOTO_MAX_SHORT_SIDE, PHOTO_MAX_LONG_SIDE];
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (scale >= 1) return undefined;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Compresses a camera photo to a JPEG of at most 1920 x 1080 at quality 0.95. */
export async function compressPhoto(photo: CapturedPhoto): Promise<PreparedPhoto> {
  const { ImageManipulator, SaveFormat } = await imageManipulatorLibrary.load();
  const context = ImageManipulator.manipulate(photo.uri);
  const size = fitPhotoSize(photo.width, photo.height);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_JPEG_QUALITY });
  return { uri: saved.uri, width: saved.width, height: saved.height, name: photoFileName(saved.uri) };
}
