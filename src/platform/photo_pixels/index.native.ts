export { readPhotoPixels } from './native_photo_pixels';
export { SAMPLE_SIZE, type PhotoPixels, type ReadPhotoPixels } from './photo_pixels';
