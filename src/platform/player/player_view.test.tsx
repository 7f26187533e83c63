import { act, render, screen } from '@testing-library/react-native';
import * as ExpoBrightness from 'expo-brightness';
import { View } from 'react-native';
import { VolumeManager } from 'react-native-volume-manager';
import { FakePlayer } from '@/test/fake_player';
import { PlayerView } from './player_view';
import type { PanelContext } from './player_view_types';
import { INITIAL_BRIGHTNESS, INITIAL_VOLUME } from './view_store';

jest.mock('expo-video', () => ({ VideoView: () => null }));
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.5),
  setBrightnessAsync: jest.fn(async () => undefined),
}));
jest.mock('react-native-volume-manager', () => ({
  VolumeManager: { getVolume: jest.fn(async () => ({ volume: 0.5 })), setVolume: jest.fn(async () => undefined) },
}));

describe('PlayerView', () => {
  it('shows a new panel in full screen over the same store, and puts the starting levels back when it goes away', async () => {
    const player = new FakePlayer();
    const contexts: PanelContext[] = [];
    const view = render(
      <PlayerView
        player={player}
        controlBarBuilder={(context) => {
          contexts.push(context);
          return <View testID={context.fullScreen ? 'full' : 'inline'} />;
        }}
        placeholder={<View testID="cover" />}
      />,
    );
    expect(screen.getByTestId('cover')).toBeTruthy();
    expect(screen.getByTestId('inline')).toBeTruthy();
    contexts[0].store.putIfAbsent(INITIAL_VOLUME, 0.3);
    contexts[0].store.putIfAbsent(INITIAL_BRIGHTNESS, 0.7);
    act(() => player.enterFullScreen());
    expect(screen.getByTestId('full')).toBeTruthy();
    expect(screen.queryByTestId('inline')).toBeNull();

    view.unmount();
    await Promise.resolve();
    expect(VolumeManager.setVolume).toHaveBeenCalledWith(0.3, expect.anything());
    expect(ExpoBrightness.setBrightnessAsync).toHaveBeenCalledWith(0.7);
    expect(new Set(contexts.map((context) => context.store)).size).toBe(1);
  });
});
