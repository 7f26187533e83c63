import { JPEG_TYPE, type CameraPlatform } from './camera';
import { cameraLibrary } from './camera_library';

/**
 * The browser: expo-camera opens the camera through getUserMedia; the photo is a blob or data URL,
 * so the upload reads its bytes into a File.
 */
export const webCameraPlatform: CameraPlatform = {
  async hasCamera() {
    // Camera code that cannot be fetched (offline) is a failure to open, not a missing camera.
    const { CameraView } = await cameraLibrary.load();
    try {
      return await CameraView.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async requestPermission() {
    const { Camera } = await cameraLibrary.load();
    const { granted, canAskAgain } = await Camera.requestCameraPermissionsAsync();
    return { granted, canAskAgain };
  },
  async photoPart(photo) {
    const response = await fetch(photo.uri);
    const blob = await response.blob();
    return new File([blob], photo.name, { type: blob.type || JPEG_TYPE });
  },
};
