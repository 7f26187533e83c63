import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { CameraPlatform } from './camera';
import { FaceCamera, type AppStateSource } from './face_camera';
import { FaceCameraPreview } from './face_camera_preview';

const appState: AppStateSource = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => undefined }),
};

function camera(granted: boolean) {
  const platform: CameraPlatform = {
    hasCamera: async () => true,
    requestPermission: async () => ({ granted, canAskAgain: true }),
    photoPart: async () => new Blob(),
  };
  return new FaceCamera(platform, appState);
}

describe('FaceCameraPreview', () => {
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
    Object.assign(host, { querySelector: (selector: string) => (selector === 'video' ? video : null) });
    await act(async () => screen.getByTestId('camera.preview').props.onCameraReady());
    expect(browser.isReady).toBe(false);

    Object.assign(video, { readyState: 4, videoWidth: 640, videoHeight: 480 });
    await act(async () => video.dispatchEvent(new Event('loadeddata')));
    expect(browser.isReady).toBe(true);
  });

  it('ignores a late ready report of a preview that was replaced', async () => {
    const granted = camera(true);
    render(<FaceCameraPreview camera={granted} />);
    await act(() => granted.open());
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
    expect(screen.queryByTestId('camera.preview')).toBeNull();
  });
});
