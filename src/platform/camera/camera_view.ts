// The target of the camera code's dynamic import (camera_library.ts), named so that its chunk is
// recognisable in an export. Import it nowhere else.
export { Camera, CameraView } from 'expo-camera';
