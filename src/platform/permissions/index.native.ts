import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';
import type { Permissions } from './permissions';

const ANDROID_FACE_CAPTURE = [
  PermissionsAndroid.PERMISSIONS.CAMERA,
  PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
];

function logFailure(error: unknown): void {
  console.debug('permission request failed', error);
}

export const permissions: Permissions = {
  async requestFaceCapture() {
    if (Platform.OS === 'android') {
      // One system prompt for the three.
      await PermissionsAndroid.requestMultiple(ANDROID_FACE_CAPTURE).catch(logFailure);
      return;
    }
    await Camera.requestCameraPermissionsAsync().catch(logFailure);
    await Camera.requestMicrophonePermissionsAsync().catch(logFailure);
    await MediaLibrary.requestPermissionsAsync().catch(logFailure);
  },
};
