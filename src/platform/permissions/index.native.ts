import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';
import type { Permissions } from './permissions';

/** Android 12L: the last version on which saving a picture needs the storage permission. */
const LAST_STORAGE_PERMISSION_API = 32;

/**
 * What the face flows ask for on Android: camera and microphone, and storage only where the
 * manifest declares it (up to Android 12L); asking for it later would be refused unseen.
 */
export function androidFaceCapturePermissions(apiLevel: number) {
  const wanted = [PermissionsAndroid.PERMISSIONS.CAMERA, PermissionsAndroid.PERMISSIONS.RECORD_AUDIO];
  if (apiLevel <= LAST_STORAGE_PERMISSION_API)
    wanted.push(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return wanted;
}

// Storage means saving pictures (the certificate): add-only access to the photo library.
const WRITE_ONLY = true;

function logFailure(error: unknown): void {
  console.debug('permission request failed', error);
}

export const permissions: Permissions = {
  async requestFaceCapture() {
    if (Platform.OS === 'android') {
      // One system prompt for all of them.
      await PermissionsAndroid.requestMultiple(androidFaceCapturePermissions(Number(Platform.Version))).catch(
        logFailure,
      );
      return;
    }
    await Camera.requestCameraPermissionsAsync().catch(logFailure);
    await Camera.requestMicrophonePermissionsAsync().catch(logFailure);
    await MediaLibrary.requestPermissionsAsync(WRITE_ONLY).catch(logFailure);
  },
};
