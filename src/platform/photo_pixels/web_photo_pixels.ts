/*
 * Loads the photo into an image element, draws it scaled down on a canvas and returns the canvas's
 * RGBA bytes; a failure at any step rejects the promise.
 */
import { SAMPLE_SIZE, type PhotoPixels } from './photo_pixels';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the photo could not be decoded'));
    image.src = uri;
  });
}

/** The browser decodes the photo and a small canvas scales it down to read its pixels. */
export async function readPhotoPixels(uri: string): Promise<PhotoPixels> {
  const image = await loadImage(uri);
  const longSide = Math.max(image.naturalWidth, image.naturalHeight);
  if (!(longSide > 0)) throw new Error('the photo has no pixels');
  // 4000 × 3000 gives a scale of 0.008 and a 32 × 24 grid; a photo smaller than 32 is not
  // enlarged.
  const scale = Math.min(1, SAMPLE_SIZE / longSide);
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  // At 4000 × 10 the height would round to 0, and `getImageData` throws on an empty area, hence at
  // least 1.
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no canvas to read the photo with');
  context.drawImage(image, 0, 0, width, height);
  return { width, height, data: context.getImageData(0, 0, width, height).data };
}
