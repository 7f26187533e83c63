import { Camera } from 'expo-camera';
import { JPEG_TYPE, type CameraPlatform } from './camera';

/** Android and iOS: the photo is a file; React Native's FormData uploads it from its URI. */
export const nativeCameraPlatform: CameraPlatform = {
  // A phone without a camera shows up as a mount error of the preview.
  hasCamera: async () => true,
  async requestPermission() {
    const { granted, canAskAgain } = await Camera.requestCameraPermissionsAsync();
    return { granted, canAskAgain };
  },
  photoPart: async (photo) => ({ uri: photo.uri, name: photo.name, type: JPEG_TYPE }),
};
