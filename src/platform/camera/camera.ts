/**
 * What the face pages need from a camera: permission, whether a camera exists, and turning a
 * prepared photo into the multipart part the upload sends. The preview itself is `expo-camera`'s
 * view on every platform (getUserMedia in the browser); only these pieces differ.
 */

/** Why the camera cannot be shown. */
export type CameraUnavailableReason = 'permission' | 'no-device' | 'failed';

/** Where the face camera stands: opening, showing a live preview, or not available. */
export type CameraStatus =
  | { readonly kind: 'opening' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'unavailable'; readonly reason: CameraUnavailableReason };

/** A photo as the camera took it. */
export interface CapturedPhoto {
  /** A file URI natively; a data or blob URL in the browser. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** A photo compressed to JPEG and ready for upload. */
export interface PreparedPhoto extends CapturedPhoto {
  /** The file name sent with the photo: the part of its URI after the last "/". */
  readonly name: string;
}

/** A multipart file part as React Native's FormData takes it (the file stays on disk). */
export interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** What the upload appends for a photo: a File in the browser, a file reference natively. */
export type PhotoPart = Blob | NativeFilePart;

export interface CameraPermission {
  readonly granted: boolean;
  /** False when the system will not ask again (the learner must allow it in the settings). */
  readonly canAskAgain: boolean;
}

/** The platform side of the face camera. */
export interface CameraPlatform {
  /** False when the device has no camera at all; true when it has one or cannot tell. */
  hasCamera(): Promise<boolean>;
  /** Asks for the camera permission (shows the system prompt when it may). */
  requestPermission(): Promise<CameraPermission>;
  /** The multipart part for a prepared photo. */
  photoPart(photo: PreparedPhoto): Promise<PhotoPart>;
}

export const JPEG_TYPE = 'image/jpeg';
