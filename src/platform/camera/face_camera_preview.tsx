import { NavigationContext } from '@react-navigation/native';
import { CameraView } from 'expo-camera';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useProvider } from '@/provider/change_notifier';
import type { FaceCamera } from './face_camera';

/**
 * In the browser the camera says it is ready once it has its stream, a moment before its video
 * has a picture to take: a photo asked for in between waits for the picture (up to 2 s).
 */
const NOT_READY_WAIT_MS = 2000;
const NOT_READY_RETRY_MS = 100;

async function takePicture(view: CameraView) {
  for (let waited = 0; ; waited += NOT_READY_RETRY_MS) {
    try {
      return await view.takePictureAsync({ quality: 1, imageType: 'jpg', shutterSound: false });
    } catch (error) {
      const notReady = (error as { code?: unknown } | null)?.code === 'ERR_CAMERA_NOT_READY';
      if (!notReady || waited >= NOT_READY_WAIT_MS) throw error;
      await new Promise((resolve) => setTimeout(resolve, NOT_READY_RETRY_MS));
    }
  }
}

export interface FaceCameraPreviewProps {
  camera: FaceCamera;
  /** Defaults to covering the parent. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The live front-camera picture, scaled to cover its box. Nothing is drawn while the camera is not
 * open; the page shows `CameraUnavailableNotice` when it cannot open.
 */
export function FaceCameraPreview({ camera, style }: FaceCameraPreviewProps) {
  useProvider(camera);
  const view = useRef<CameraView>(null);
  const navigation = useContext(NavigationContext);

  useEffect(
    () =>
      camera.attachCapture(async () => {
        const current = view.current;
        if (!current) throw new Error('camera preview is not mounted');
        const picture = await takePicture(current);
        return { uri: picture.uri, width: picture.width, height: picture.height };
      }),
    [camera],
  );

  // A page pushed over this one keeps it mounted: the camera is let go until the page is on top again.
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => camera.setVisible(true));
    const offBlur = navigation.addListener('blur', () => camera.setVisible(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [camera, navigation]);

  if (!camera.previewOn) return null;
  return (
    <CameraView
      key={camera.previewKey}
      ref={view}
      facing="front"
      mode="picture"
      animateShutter={false}
      style={style ?? StyleSheet.absoluteFill}
      onCameraReady={camera.onPreviewReady}
      onMountError={(event) => camera.onPreviewError(event.message)}
      testID="camera.preview"
    />
  );
}
