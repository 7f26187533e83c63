/**
 * expo-camera's browser view reports it is ready as soon as getUserMedia hands over the stream,
 * before its <video> has a frame; a picture taken then throws. In the browser the preview's host
 * element holds that <video>, and readiness waits for it to have frames. A native host holds no
 * such element: there the ready report already means a running session.
 */

/** The part of an HTMLVideoElement the wait reads. */
export type PreviewVideo = Pick<
  HTMLVideoElement,
  'readyState' | 'videoWidth' | 'videoHeight' | 'addEventListener' | 'removeEventListener'
>;

/** What expo-camera's web capture requires of the video (HTMLMediaElement.HAVE_ENOUGH_DATA). */
const HAVE_ENOUGH_DATA = 4;
const FRAME_EVENTS = ['loadeddata', 'canplay', 'canplaythrough', 'playing', 'resize', 'timeupdate'] as const;

/** True once the video can be drawn into a picture. */
function showsFrames(video: PreviewVideo): boolean {
  return video.readyState >= HAVE_ENOUGH_DATA && video.videoWidth > 0 && video.videoHeight > 0;
}

function previewVideo(host: unknown): PreviewVideo | null {
  const query = (host as Partial<ParentNode> | null)?.querySelector;
  if (typeof query !== 'function') return null;
  return query.call(host, 'video') as HTMLVideoElement | null;
}

/**
 * Calls `onFrames` once the preview mounted in `host` shows a picture: at once natively or when its
 * video already plays. The returned function stops waiting.
 */
export function whenPreviewShowsFrames(host: unknown, onFrames: () => void): () => void {
  const video = previewVideo(host);
  if (!video || showsFrames(video)) {
    onFrames();
    return () => undefined;
  }
  const check = () => {
    if (!showsFrames(video)) return;
    stop();
    onFrames();
  };
  const stop = () => {
    for (const event of FRAME_EVENTS) video.removeEventListener(event, check);
  };
  for (const event of FRAME_EVENTS) video.addEventListener(event, check);
  return stop;
}
