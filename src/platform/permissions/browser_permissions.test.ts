/*
 * Runs the browser permission request against a made-up `navigator`, installed by each test and
 * deleted afterwards, since the code looks the global up at call time.
 */
import { browserPermissions as permissions } from './browser_permissions';

describe('browser permissions', () => {
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  function withMedia(mediaDevices: unknown) {
    // Configurable, so that the second `withMedia` within one test can redefine the property and
    // `afterEach` can delete it.
    Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
  }

  it('asks for camera and microphone in one request and releases the stream', async () => {
    const stop = jest.fn();
    const getUserMedia = jest.fn().mockResolvedValue({ getTracks: () => [{ stop }, { stop }] });
    withMedia({ getUserMedia });
    await permissions.requestFaceCapture();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('ignores a refusal and a browser without cameras', async () => {
    withMedia({ getUserMedia: jest.fn().mockRejectedValue(new Error('NotAllowedError')) });
    await expect(permissions.requestFaceCapture()).resolves.toBeUndefined();
    // Here `navigator` exists without `mediaDevices`, so the request returns before it tries to
    // open a stream.
    withMedia(undefined);
    await expect(permissions.requestFaceCapture()).resolves.toBeUndefined();
  });
});
