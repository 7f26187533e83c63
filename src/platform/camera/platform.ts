/*
 * Binds cameraPlatform to the browser adapter where no .native file applies.
 */
import { webCameraPlatform } from './web_camera_platform';

export const cameraPlatform = webCameraPlatform;
