/*
 * Drives a FaceCamera and its rendered preview together, checking when the picture is drawn and
 * when the camera counts as ready. A fake platform grants or refuses the permission, open() lets
 * the preview mount, and the tests call its onCameraReady prop by hand, as no real session runs.
 * The camera code comes through one lazy loader shared by the tests, so the failing fetch has to
 * run before any fetch succeeds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { CameraPlatform } from './camera';
import type { CameraLibrary } from './camera_library';
import { FaceCamera, type AppStateSource } from './face_camera';
import { FaceCameraPreview } from './face_camera_preview';

// The camera code as the app fetches it, here with a first fetch that can be made to fail.
const mockFetchCamera = jest.fn(async () => jest.requireActual<CameraLibrary>('expo-camera'));
// Jest hoists this call above the imports, so the factory can run before mockFetchCamera is
// assigned. The arrow function puts off reading it until the first load.
jest.mock('./camera_library', () => {
  const { lazyModule } = jest.requireActual<typeof import('@/utils/lazy_module')>('@/utils/lazy_module');
  return { cameraLibrary: lazyModule(() => mockFetchCamera()) };
});

/**
 * Stays active and drops the handler it is given, so visibility changes here only through
 * setVisible.
 */
const appState: AppStateSource = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => undefined }),
};

/**
 * A camera is always present, so the permission answer alone decides whether the preview may open.
 */
function camera(granted: boolean) {
  const platform: CameraPlatform = {
    hasCamera: async () => true,
    requestPermission: async () => ({ granted, canAskAgain: true }),
    photoPart: async () => new Blob(),
  };
  return new FaceCamera(platform, appState);
}

describe('FaceCameraPreview', () => {
  // First in the file: the camera code is kept once it has arrived.
  it('counts camera code that cannot be fetched as a camera that failed, and fetches it again on retry', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Fetched when the preview is mounted, and again when the camera may open.
    mockFetchCamera
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'));
    const granted = camera(true);
    render(<FaceCameraPreview camera={granted} />);
    await act(() => granted.open());
    expect(granted.status).toEqual({ kind: 'unavailable', reason: 'failed' });
    expect(screen.queryByTestId('camera.preview')).toBeNull();

    await act(() => granted.retry());
    // The host has no video to look up here, so the ready report counts at once.
    await act(async () => screen.getByTestId('camera.preview').props.onCameraReady());
    expect(granted.isReady).toBe(true);
    // Two rejected fetches, then the one after the retry, which falls through to the mock's
    // default and succeeds.
    expect(mockFetchCamera).toHaveBeenCalledTimes(3);
  });

  it('draws the camera only once it may open, and reports readiness to the camera', async () => {
    const granted = camera(true);
    render(<FaceCameraPreview camera={granted} />);
    expect(screen.queryByTestId('camera.preview')).toBeNull();

    await act(() => granted.open());
    const preview = screen.getByTestId('camera.preview');
    await act(async () => preview.props.onCameraReady());
    expect(granted.isReady).toBe(true);
  });

  it('in the browser counts as ready only once the video shows frames', async () => {
    // The browser's view reports ready when the stream arrives, before its video has a frame.
    const video = Object.assign(new EventTarget(), { readyState: 0, videoWidth: 0, videoHeight: 0 });
    const browser = camera(true);
    render(<FaceCameraPreview camera={browser} />);
    await act(() => browser.open());
    // The preview's host view is the DOM element that holds the video.
    const host = screen.UNSAFE_getAllByType(View)[0]?.instance as object;
    // Must be in place before the ready report, because the host is searched for its video at that
    // moment. With readyState 0 the preview then starts listening instead of reporting.
    Object.assign(host, { querySelector: (selector: string) => (selector === 'video' ? video : null) });
    await act(async () => screen.getByTestId('camera.preview').props.onCameraReady());
    expect(browser.isReady).toBe(false);

    // The state is set before the event goes out: the listener reads readyState and the size again
    // when it fires, and would keep waiting on the old values.
    Object.assign(video, { readyState: 4, videoWidth: 640, videoHeight: 480 });
    await act(async () => video.dispatchEvent(new Event('loadeddata')));
    expect(browser.isReady).toBe(true);
  });

  it('ignores a late ready report of a preview that was replaced', async () => {
    const granted = camera(true);
    render(<FaceCameraPreview camera={granted} />);
    await act(() => granted.open());
    // This handler keeps the previewKey of the render it came from. After the preview is hidden
    // and shown again the camera has another key, so the comparison in the handler drops the
    // report.
    const replaced = screen.getByTestId('camera.preview').props.onCameraReady;
    act(() => {
      granted.setVisible(false);
      granted.setVisible(true);
    });
    await act(async () => replaced());
    expect(granted.isReady).toBe(false);
    await act(async () => screen.getByTestId('camera.preview').props.onCameraReady());
    expect(granted.isReady).toBe(true);
  });

  it('draws nothing when the permission is refused', async () => {
    const refused = camera(false);
    render(<FaceCameraPreview camera={refused} />);
    await act(() => refused.open());
    // previewOn stays false after a refusal, so the component returns null whether or not the
    // camera code has arrived.
    expect(screen.queryByTestId('camera.preview')).toBeNull();
  });
});
