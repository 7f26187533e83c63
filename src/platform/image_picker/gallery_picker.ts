import { launchImageLibraryAsync } from 'expo-image-picker';
import type { AssetToPart, GalleryPicker } from './image_picker';

/** The system gallery through expo-image-picker: one picture, not edited or recompressed. */
export function galleryPicker(toPart: AssetToPart): GalleryPicker {
  return {
    async pickImage() {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? toPart(asset) : undefined;
    },
  };
}
