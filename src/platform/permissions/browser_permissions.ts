import type { Permissions } from './permissions';

/**
 * The browser grants camera and microphone per origin when a stream is first asked for, so the
 * request opens one and stops it at once; the browser has no storage permission.
 */
export const browserPermissions: Permissions = {
  async requestFaceCapture() {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return;
    try {
      const stream = await media.getUserMedia({ video: true, audio: true });
      for (const track of stream.getTracks()) track.stop();
    } catch (error) {
      console.debug('camera permission not granted', error);
    }
  },
};
