import { lazyModule } from '@/utils/lazy_module';

/**
 * The camera and the photo compressor: only the face pages use them, so they stay out of the code
 * that pages share and every start downloads. Each is fetched when a face page opens (its route
 * starts the fetch beside the page's own code) or, at the latest, on first use.
 */
export type CameraLibrary = typeof import('expo-camera');
export type ImageManipulatorLibrary = typeof import('expo-image-manipulator');

export const cameraLibrary = lazyModule<CameraLibrary>(() => import('expo-camera'));
export const imageManipulatorLibrary = lazyModule<ImageManipulatorLibrary>(
  () => import('expo-image-manipulator'),
);
