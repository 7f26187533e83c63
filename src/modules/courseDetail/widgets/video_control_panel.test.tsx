/*
 * Renders the real panel over a fake player and checks what is on screen after player events and
 * touches. Touches are fired as raw responder events, so they run through the same gesture and
 * state code as a finger would. Fake timers stand in for the clock, which lets a test step over
 * the double-tap window at once. Player calls that redraw the panel are wrapped in act so that the
 * tree is up to date before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DimmingBrightness } from '@/platform/brightness/dimming_brightness';
import { ViewStore } from '@/platform/player/view_store';
import { PlayerVolume } from '@/platform/volume/player_volume';
import { FakePlayer } from '@/test/fake_player';
import { VideoControlPanel } from './video_control_panel';
import { DOUBLE_TAP_MS } from './video_control_rules';

function renderPanel() {
  const player = new FakePlayer();
  // One size serves as both view and picture, so the panel area is the whole 375 by 209 view with
  // no offset.
  const size = { width: 375, height: 209 };
  render(
    <VideoControlPanel
      context={{
        player,
        store: new ViewStore(),
        volume: new PlayerVolume(player),
        brightness: new DimmingBrightness(),
        fullScreen: false,
        viewSize: size,
        texture: { left: 0, top: 0, ...size },
      }}
    />,
  );
  return player;
}

/** A one-finger touch at (x, y) as the responder system hands it to a pan responder. */
function touchAt(x: number, y: number) {
  // Start, current and previous points are equal, so the pan responder computes dx and dy of 0 and
  // the touch never counts as a drag.
  const record = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: 0,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [], changedTouches: [] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [record] },
  };
}

/** A tap on the panel, taken as a single tap once the double-tap window has passed. */
function tapPanel() {
  const panel = screen.getByTestId('video.panel');
  fireEvent(panel, 'responderGrant', touchAt(100, 100));
  fireEvent(panel, 'responderRelease', touchAt(100, 100));
  // The bars toggle only when this wait ends, because until then a second tap could still make it
  // a double tap.
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
}

// Must run before the render, so that timers the panel starts are fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VideoControlPanel', () => {
  it('shows only the play and full-screen buttons while the length is unknown, then the time and the bar', () => {
    const player = renderPanel();
    expect(screen.getByTestId('video.play')).toBeTruthy();
    expect(screen.getByTestId('video.fullscreen')).toBeTruthy();
    expect(screen.queryByTestId('video.time')).toBeNull();
    expect(screen.queryByTestId('video.progress')).toBeNull();

    act(() => {
      player.load('https://media.example/a.mp4');
      // 65 minutes and 3 seconds make 3,903,000 ms, written 1:05:03.
      player.finishPreparing(65 * 60_000 + 3000);
    });
    act(() => player.reportPosition(61_000));
    // Hidden bars keep the reported position without redrawing; showing them brings it in.
    expect(screen.getByTestId('video.time')).toHaveTextContent('00:00/1:05:03');
    tapPanel();
    expect(screen.getByTestId('video.time')).toHaveTextContent('01:01/1:05:03');
    expect(screen.getByTestId('video.progress')).toBeTruthy();
  });

  it('draws the spinner while preparing and the error mark after a failure', () => {
    const player = renderPanel();
    act(() => player.load('https://media.example/a.mp4'));
    expect(screen.getByTestId('video.preparing')).toBeTruthy();
    act(() => player.fail());
    expect(screen.queryByTestId('video.preparing')).toBeNull();
    expect(screen.getByTestId('video.error')).toBeTruthy();
  });

  it('plays, pauses and switches to full screen from its buttons', () => {
    const player = renderPanel();
    act(() => {
      player.load('https://media.example/a.mp4');
      player.finishPreparing(60_000);
    });
    // Hidden bars take no touches, so they are shown before the buttons are pressed.
    tapPanel();
    expect(screen.getByLabelText('暂停')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video.play'));
    expect(player.state).toBe('paused');
    expect(screen.getByLabelText('播放')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video.fullscreen'));
    expect(player.fullScreen).toBe(true);
  });

  it('a tap or a drag on the progress bar leaves the player alone', () => {
    const player = renderPanel();
    act(() => {
      player.load('https://media.example/a.mp4');
      player.finishPreparing(60_000);
      player.reportPosition(10_000);
    });
    tapPanel();
    // Forgets the calls made while loading, so that ops below holds only what the touches cause.
    player.calls.length = 0;
    const bar = screen.getByTestId('video.progress');
    const touch = touchAt(300, 190);
    fireEvent(bar, 'responderGrant', touch);
    fireEvent(bar, 'responderMove', touch);
    fireEvent(bar, 'responderRelease', touch);
    // Waits past the double-tap window, so a tap that leaked through to the panel would have
    // hidden the bars by now.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS * 2));
    expect([player.ops, player.positionMs]).toEqual([[], 10_000]);
    expect(screen.getByTestId('video.bars.shown')).toBeTruthy();
  });
});
