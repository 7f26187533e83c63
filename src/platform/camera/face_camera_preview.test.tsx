import { act, render, screen } from '@testing-library/react-native';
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

  it('draws nothing when the permission is refused', async () => {
    const refused = camera(false);
    render(<FaceCameraPreview camera={refused} />);
    await act(() => refused.open());
    expect(screen.queryByTestId('camera.preview')).toBeNull();
  });
});
