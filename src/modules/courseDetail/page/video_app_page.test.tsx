/*
 * Mounts the demonstration page with a fake player and follows it from loading through a redraw to
 * release. The mocked factory puts each player it makes into mockPlayers, where the test counts
 * them and reads their recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from '@/settings';
import { FakePlayer } from '@/test/fake_player';
import { VideoAppPage } from './video_app_page';

/**
 * The mock prefix is required: a jest.mock factory may refer to an outer variable only under such
 * a name.
 */
const mockPlayers: FakePlayer[] = [];

jest.mock('@/platform/player', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { FakePlayer: Fake } = jest.requireActual<typeof import('@/test/fake_player')>('@/test/fake_player');
  return {
    createVideoPlayer: () => {
      const player = new Fake();
      mockPlayers.push(player);
      return player;
    },
    PlayerView: () => <View testID="player_view" />,
  };
});

describe('VideoAppPage', () => {
  it('loads the demonstration video with automatic start, redraws on the button and releases the player when closed', () => {
    const view = render(<VideoAppPage />);
    expect(screen.getByTestId('app_bar.title').props.children).toBe('Video Demo');
    const [player] = mockPlayers;
    expect(player.calls).toEqual([
      { op: 'load', url: Settings.demoVideoUrl, autoStart: true, startPositionMs: 0 },
    ]);
    fireEvent.press(screen.getByTestId('video_app_page.redraw'));
    // Still one player, so the redraw did not run the factory again.
    expect(mockPlayers).toHaveLength(1);
    view.unmount();
    expect(player.state).toBe('end');
  });
});
