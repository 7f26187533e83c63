/*
 * Renders the readiness page with the player and camera modules mocked and follows it from first
 * render to unmount. The factories leave the player and camera they create in `mock`, so the test
 * can still inspect them once the page is gone. The camera is the real class over a platform that
 * refuses permission, which leads to the failed row and the settings button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { FaceCamera } from '@/platform/camera';
import type { FakePlayer } from '@/test/fake_player';
import { ReadinessPage } from './readiness_page';

/**
 * A hoisted `jest.mock` factory may name this outer variable because its name starts with `mock`;
 * it is filled later, when the page creates its player and camera.
 */
const mock: { player?: FakePlayer; camera?: FaceCamera } = {};

jest.mock('@/platform/player', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { FakePlayer } = jest.requireActual<typeof import('@/test/fake_player')>('@/test/fake_player');
  return {
    createVideoPlayer: () => (mock.player = new FakePlayer()),
    PlayerView: () => <View testID="player_view" />,
  };
});

jest.mock('@/platform/camera', () => {
  const actual = jest.requireActual<typeof import('@/platform/camera')>('@/platform/camera');
  const refused = {
    hasCamera: async () => true,
    requestPermission: async () => ({ granted: false, canAskAgain: false }),
    photoPart: async () => new Blob(),
  };
  const appState = { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) };
  return {
    ...actual,
    createFaceCamera: () => (mock.camera = new actual.FaceCamera(refused, appState)),
    FaceCameraPreview: () => null,
  };
});

describe('ReadinessPage', () => {
  it('shows each check as 检测中… until it ends, offers the settings for a refused camera, and lets everything go', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const view = render(<ReadinessPage courseId="1006" />);
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent('学习前检测');
    for (const check of ['camera', 'server', 'video']) {
      expect(screen.getByTestId(`readiness.${check}.result`)).toHaveTextContent('检测中…');
    }
    // Lets the refused permission travel through the awaits of the camera check, so that its row
    // changes from checking to failed.
    await act(async () => undefined);
    expect(screen.getByTestId('readiness.camera.result')).toHaveTextContent('无法打开摄像头，请检查权限');
    expect(screen.getByTestId('readiness.photo')).toBeDisabled();
    fireEvent.press(screen.getByTestId('readiness.camera.settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(mock.camera?.previewOn).toBe(false);
    expect(mock.player?.state).toBe('end');
  });
});
