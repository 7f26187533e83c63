/*
 * Metro prefers the .native file on phones, binding cameraPlatform to the native adapter.
 */
import { nativeCameraPlatform } from './native_camera_platform';

export const cameraPlatform = nativeCameraPlatform;
