import { useEffect, useState } from 'react';
import { FaceCamera } from './face_camera';
import { cameraPlatform } from './platform';

/** A front camera for a face page, on this platform's adapter. */
export function createFaceCamera(): FaceCamera {
  return new FaceCamera(cameraPlatform);
}

/** A face camera that opens with the calling component and is released when it goes away. */
export function useFaceCamera(): FaceCamera {
  const [camera] = useState(createFaceCamera);
  useEffect(() => {
    void camera.open();
    return () => camera.release();
  }, [camera]);
  return camera;
}

export * from './camera';
export { FaceCamera, PHOTO_NOT_TAKEN_TOAST, type AppStateSource, type PreviewCapture } from './face_camera';
export { FaceCameraPreview, type FaceCameraPreviewProps } from './face_camera_preview';
export {
  CameraUnavailableNotice,
  CAMERA_UNAVAILABLE_TITLE,
  cameraUnavailableMessages,
  type CameraUnavailableNoticeProps,
} from './camera_unavailable_notice';
export {
  compressPhoto,
  fitPhotoSize,
  PHOTO_JPEG_QUALITY,
  PHOTO_MAX_LONG_SIDE,
  PHOTO_MAX_SHORT_SIDE,
} from './photo_compressor';
export { photoFormData } from './form_data';
export { photoFileName, uploadAsTaken } from './photo_name';
