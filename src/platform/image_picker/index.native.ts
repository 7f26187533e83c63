import { galleryPicker } from './gallery_picker';
import type { AssetToPart } from './image_picker';

/** The picture stays a file on the device; the upload reads it from its URI. */
const nativeAssetPart: AssetToPart = async (asset) => {
  const name = asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
  return { uri: asset.uri, name, part: { uri: asset.uri, name, type: asset.mimeType ?? 'image/jpeg' } };
};

export type { GalleryPicker, PickedImage } from './image_picker';
export const gallery = galleryPicker(nativeAssetPart);
