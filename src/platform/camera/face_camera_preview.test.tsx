import { act, render, screen } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';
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

  it.each<[string, string, number]>([
    ['waits for the picture of a camera that has its stream but no picture yet', 'ERR_CAMERA_NOT_READY', 2],
    ['gives up at once on any other failure', 'ERR_CAMERA_UNAVAILABLE', 1],
  ])('%s', async (_, code, tries) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const take = jest
      .spyOn(CameraView.prototype, 'takePictureAsync')
      .mockRejectedValueOnce(Object.assign(new Error('not yet'), { code }))
      .mockResolvedValue({ uri: 'blob:photo', width: 640, height: 480 } as never);
    const granted = camera(true);
    render(<FaceCameraPreview camera={granted} />);
    await act(() => granted.open());
    await act(async () => screen.getByTestId('camera.preview').props.onCameraReady());
    const photo = await granted.takePhoto();
    expect(take).toHaveBeenCalledTimes(tries);
    expect(photo).toEqual(tries === 2 ? { uri: 'blob:photo', width: 640, height: 480 } : undefined);
    jest.restoreAllMocks();
  });
});
