import { NavigationContext } from '@react-navigation/native';
import type { CameraView } from 'expo-camera';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useProvider } from '@/provider/change_notifier';
import { useLazyModule } from '@/utils/lazy_module';
import { cameraLibrary } from './camera_library';
import type { FaceCamera } from './face_camera';
import { whenPreviewShowsFrames } from './preview_frames';

export interface FaceCameraPreviewProps {
  camera: FaceCamera;
  /** Defaults to covering the parent. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The live front-camera picture, scaled to cover its box. Nothing is drawn while the camera is not
 * open; the page shows `CameraUnavailableNotice` when it cannot open. The camera counts as ready
 * only once the picture has frames, so a photo taken from then on has something to show.
 */
export function FaceCameraPreview({ camera, style }: FaceCameraPreviewProps) {
  useProvider(camera);
  const view = useRef<CameraView>(null);
  const host = useRef<View>(null);
  const stopWaiting = useRef<() => void>(undefined);
  const navigation = useContext(NavigationContext);
  const { previewOn, previewKey } = camera;
  // The camera code arrives with the first preview; one that cannot be fetched is a camera that
  // failed to start, and the retry (a new preview) fetches it again.
  const library = useLazyModule(
    cameraLibrary,
    () => camera.onPreviewError('camera code could not be fetched'),
    previewKey,
  );

  useEffect(
    () =>
      camera.attachCapture(async () => {
        const current = view.current;
        if (!current) throw new Error('camera preview is not mounted');
        const picture = await current.takePictureAsync({ quality: 1, imageType: 'jpg', shutterSound: false });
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

  // A preview that goes away or is mounted afresh stops waiting for the frames of the old one.
  useEffect(
    () => () => {
      stopWaiting.current?.();
      stopWaiting.current = undefined;
    },
    [previewOn, previewKey],
  );

  if (!previewOn || !library) return null;
  const { CameraView: LiveView } = library;

  const onCameraReady = () => {
    // A preview replaced in the meantime may still report: only the mounted one counts.
    if (camera.previewKey !== previewKey) return;
    stopWaiting.current?.();
    stopWaiting.current = whenPreviewShowsFrames(host.current, () => {
      stopWaiting.current = undefined;
      if (camera.previewKey === previewKey) camera.onPreviewReady();
    });
  };

  return (
    <View key={previewKey} ref={host} style={style ?? StyleSheet.absoluteFill}>
      <LiveView
        ref={view}
        facing="front"
        mode="picture"
        animateShutter={false}
        style={StyleSheet.absoluteFill}
        onCameraReady={onCameraReady}
        onMountError={(event) => camera.onPreviewError(event.message)}
        testID="camera.preview"
      />
    </View>
  );
}
