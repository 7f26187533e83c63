/*
 * Drives FaceCamera through its life without a device: permission, preview reports, background and
 * return, capture, release. A fake platform answers the permission questions and a fake app state
 * sends foreground changes, while the tests play the preview by calling onPreviewReady,
 * onPreviewError and attachCapture themselves. After open() the camera is only permitted and still
 * 'opening'; it becomes ready when the preview reports, so a test that takes a photo must send
 * that report first.
 */
import type { AppStateStatus } from 'react-native';
import type { CameraPermission, CameraPlatform, CapturedPhoto } from './camera';
import { FaceCamera, NOT_READY_RETRY_MS, type AppStateSource, type PreviewCapture } from './face_camera';

class FakeAppState implements AppStateSource {
  currentState: AppStateStatus = 'active';
  private listeners = new Set<(state: AppStateStatus) => void>();

  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /**
   * Shows whether release() really unsubscribed.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  change(state: AppStateStatus): void {
    // The state is stored before the listeners run, so one that reads currentState sees the new
    // value.
    this.currentState = state;
    for (const listener of this.listeners) listener(state);
  }
}

/**
 * By default there is a camera and the permission is granted; `satisfies` checks the shape yet
 * keeps the mock types, so tests can still call mockRejectedValueOnce.
 */
function fakePlatform(overrides: Partial<{ hasCamera: boolean; permission: CameraPermission }> = {}) {
  const permission = overrides.permission ?? { granted: true, canAskAgain: true };
  return {
    hasCamera: jest.fn(async () => overrides.hasCamera ?? true),
    requestPermission: jest.fn(async () => permission),
    photoPart: jest.fn(async (photo) => ({ uri: photo.uri, name: photo.name, type: 'image/jpeg' })),
  } satisfies CameraPlatform;
}

const PHOTO = { uri: 'file:///cache/a.jpg', width: 640, height: 480 };

async function openCamera(platform: CameraPlatform = fakePlatform(), appState = new FakeAppState()) {
  const camera = new FaceCamera(platform, appState);
  await camera.open();
  return { camera, appState };
}

describe('FaceCamera', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('mounts the preview once permitted and is ready when the preview reports', async () => {
    const { camera } = await openCamera();
    expect(camera.previewOn).toBe(true);
    expect(camera.status.kind).toBe('opening');
    camera.onPreviewReady();
    expect(camera.isReady).toBe(true);
  });

  it.each([
    ['no camera on the device', fakePlatform({ hasCamera: false }), 'no-device'],
    [
      'permission refused',
      fakePlatform({ permission: { granted: false, canAskAgain: false } }),
      'permission',
    ],
  ])('is unavailable with %s and mounts no preview', async (_case, platform, reason) => {
    const { camera } = await openCamera(platform);
    expect(camera.status).toEqual({ kind: 'unavailable', reason });
    expect(camera.previewOn).toBe(false);
  });

  it('is unavailable when the platform throws, and a retry can open it', async () => {
    const platform = fakePlatform();
    // Only the first request fails; the retry reaches the granting default again.
    platform.requestPermission.mockRejectedValueOnce(new Error('boom'));
    const { camera } = await openCamera(platform);
    expect(camera.status).toEqual({ kind: 'unavailable', reason: 'failed' });
    await camera.retry();
    expect(camera.previewOn).toBe(true);
  });

  // The reason is read from the message text: "not found" matches the no-device pattern, and a
  // message that matches nothing there counts as 'failed'.
  it.each([
    ['NotFoundError: Requested device not found', 'no-device'],
    ['Could not start video source', 'failed'],
  ])('turns the preview error "%s" into %s', async (message, reason) => {
    const { camera } = await openCamera();
    camera.onPreviewError(message);
    expect(camera.status).toEqual({ kind: 'unavailable', reason });
    expect(camera.previewOn).toBe(false);
  });

  it('releases the camera in the background and mounts a fresh preview on return', async () => {
    const { camera, appState } = await openCamera();
    camera.onPreviewReady();
    // open() has moved the key from 0 to 1. Going to the background leaves it alone and the return
    // makes it 2, which is what gives the view a new camera session.
    const firstKey = camera.previewKey;

    appState.change('background');
    expect(camera.previewOn).toBe(false);
    expect(camera.isReady).toBe(false);
    // A late ready report of the released preview must not count.
    camera.onPreviewReady();
    expect(camera.isReady).toBe(false);

    appState.change('active');
    expect(camera.previewOn).toBe(true);
    expect(camera.previewKey).not.toBe(firstKey);
    camera.onPreviewReady();
    expect(camera.isReady).toBe(true);
  });

  it('releases the camera while another page is on top', async () => {
    const { camera } = await openCamera();
    camera.onPreviewReady();
    camera.setVisible(false);
    expect(camera.previewOn).toBe(false);
    camera.setVisible(true);
    expect(camera.previewOn).toBe(true);
    // Being visible again is not enough: the remounted preview has to report before a photo can be
    // taken.
    expect(camera.isReady).toBe(false);
  });

  it('takes a photo only when ready, and gives none when the capture fails', async () => {
    const { camera } = await openCamera();
    const capture = jest.fn(async () => PHOTO);
    camera.attachCapture(capture);
    // A capture is attached but the status is still 'opening', so takePhoto() returns before
    // calling it.
    expect(await camera.takePhoto()).toBeUndefined();
    expect(capture).not.toHaveBeenCalled();

    camera.onPreviewReady();
    expect(await camera.takePhoto()).toEqual(PHOTO);
    capture.mockRejectedValueOnce(new Error('busy'));
    expect(await camera.takePhoto()).toBeUndefined();
    expect(capture).toHaveBeenCalledTimes(2);
  });

  describe('a capture refused as not ready yet', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The message lacks the words "not ready", so it is the code that marks this error as worth
    // another try.
    const notReady = Object.assign(new Error('HTMLVideoElement does not have enough camera data'), {
      code: 'ERR_CAMERA_NOT_READY',
    });

    async function readyCamera(capture: PreviewCapture) {
      const { camera } = await openCamera();
      camera.attachCapture(capture);
      camera.onPreviewReady();
      return camera;
    }

    it('is tried again until the first frames arrive', async () => {
      const capture = jest.fn<Promise<CapturedPhoto>, []>().mockRejectedValueOnce(notReady);
      capture.mockRejectedValueOnce(notReady).mockResolvedValue(PHOTO);
      const photo = (await readyCamera(capture)).takePhoto();
      // Each wait is scheduled only after the previous rejection is handled, so the timers must be
      // run with promises settling in between.
      await jest.runAllTimersAsync();
      expect(await photo).toEqual(PHOTO);
      expect(capture).toHaveBeenCalledTimes(3);
    });

    it('gives up after a few tries, or as soon as the preview goes away', async () => {
      const capture = jest.fn<Promise<CapturedPhoto>, []>().mockRejectedValue(notReady);
      const camera = await readyCamera(capture);
      const photo = camera.takePhoto();
      await jest.runAllTimersAsync();
      expect(await photo).toBeUndefined();
      // One first try plus one after each wait: four waits make five captures.
      expect(capture).toHaveBeenCalledTimes(NOT_READY_RETRY_MS.length + 1);

      // mockClear resets the call count but keeps the rejecting behaviour.
      capture.mockClear();
      const interrupted = camera.takePhoto();
      // The first capture has already been called by now. Hiding the page puts the status back to
      // 'opening', so after the 100 ms wait the loop finds the camera not ready and stops at one
      // call.
      camera.setVisible(false);
      await jest.runAllTimersAsync();
      expect(await interrupted).toBeUndefined();
      expect(capture).toHaveBeenCalledTimes(1);
    });
  });

  it('stops following the app and ignores an open that finishes after release', async () => {
    const platform = fakePlatform();
    const appState = new FakeAppState();
    const camera = new FaceCamera(platform, appState);
    // Not awaited on purpose: open() subscribes to the app state and then pauses at hasCamera(),
    // so release() lands in the middle. When open() resumes it sees the release and leaves without
    // granting the preview.
    const opening = camera.open();
    camera.release();
    await opening;
    expect(camera.previewOn).toBe(false);
    expect(appState.listenerCount).toBe(0);
    appState.change('background');
    appState.change('active');
    expect(camera.previewOn).toBe(false);
  });

  it('builds the upload form with the photo part under the given field', async () => {
    const { camera } = await openCamera();
    const form = await camera.uploadForm('video', { ...PHOTO, name: 'a.jpg' });
    expect(form.get('video')).toBeTruthy();
  });
});
