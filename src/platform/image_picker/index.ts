/*
 * Joins the shared gallery picker to the browser's `webAssetPart` conversion.
 */
import { galleryPicker } from './gallery_picker';
import { webAssetPart } from './web_asset_part';

export type { GalleryPicker, PickedImage } from './image_picker';
export const gallery = galleryPicker(webAssetPart);
