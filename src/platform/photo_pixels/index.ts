export { readPhotoPixels } from './web_photo_pixels';
export { SAMPLE_SIZE, type PhotoPixels, type ReadPhotoPixels } from './photo_pixels';
