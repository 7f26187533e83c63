import { lazyModule } from '@/utils/lazy_module';

/**
 * The camera and the photo compressor: only the face pages use them, so they stay out of the code
 * that pages share and every start downloads. Each is fetched when a face page opens (its route
 * starts the fetch beside the page's own code) or, at the latest, on first use.
 */
export type CameraLibrary = typeof import('./camera_view');
export type ImageManipulatorLibrary = typeof import('./image_manipulator');

export const cameraLibrary = lazyModule<CameraLibrary>(() => import('./camera_view'));
export const imageManipulatorLibrary = lazyModule<ImageManipulatorLibrary>(
  () => import('./image_manipulator'),
);
