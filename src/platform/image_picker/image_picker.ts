import type { ImagePickerAsset } from 'expo-image-picker';
import type { PhotoPart } from '@/platform/camera/camera';

/** A picture chosen from the gallery, ready to be sent as a multipart file part. */
export interface PickedImage {
  readonly uri: string;
  /** The file name it is sent under. */
  readonly name: string;
  readonly part: PhotoPart;
}

/** The platform's way from a picked asset to the part that uploads it unchanged. */
export type AssetToPart = (asset: ImagePickerAsset) => Promise<PickedImage>;

/** The photo gallery. */
export interface GalleryPicker {
  /** The chosen picture, untouched; undefined when the learner cancels. */
  pickImage(): Promise<PickedImage | undefined>;
}
