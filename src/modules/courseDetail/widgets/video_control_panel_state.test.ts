/*
 * Exercises the panel's behaviour without rendering: a state object and a gesture recogniser are
 * wired to a fake player, and the tests read the state's fields, the player's recorded operations
 * and the number of redraws. Time moves only through fake timers. Level reads are promises, which
 * those timers do not advance, so tests that drag must also await settle between the move that
 * starts a drag and the moves that adjust a level.
 */
import { DimmingBrightness } from '@/platform/brightness/dimming_brightness';
import { INITIAL_BRIGHTNESS, INITIAL_VOLUME, restoreInitialLevels, ViewStore } from '@/platform/player/view_store';
import { PlayerVolume } from '@/platform/volume/player_volume';
import { FakePlayer } from '@/test/fake_player';
import { PanelGestures } from './panel_gestures';
import { DOUBLE_TAP_MS, HIDE_DELAY_MS } from './video_control_rules';
import { VideoControlPanelState } from './video_control_panel_state';

/**
 * With these sizes the halves meet at x=200, and 50 points of vertical travel are a quarter of the
 * level range.
 */
const AREA = { width: 400, height: 200 };

/**
 * The store and the brightness can be passed in, so that a test can share them between panels and
 * read them after a panel is gone.
 */
function setUp(store = new ViewStore(), brightness = new DimmingBrightness()) {
  const player = new FakePlayer();
  const volume = new PlayerVolume(player);
  const panel = new VideoControlPanelState({ player, store, volume, brightness });
  const redraws = jest.fn();
  panel.addListener(redraws);
  const gestures = new PanelGestures(panel, AREA);
  return { player, store, volume, brightness, panel, redraws, gestures };
}

/**
 * Leaves the player started with an empty call record, so later checks of ops see only what the
 * test itself caused.
 */
function playing(player: FakePlayer, durationMs = 60_000) {
  player.load('https://media.example/a.mp4');
  player.finishPreparing(durationMs);
  player.calls.length = 0;
}

/** Lets the level reads of a drag start resolve. */
const settle = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showing and hiding the bars', () => {
  it('a tap on hidden bars shows them for 4 s; a tap on shown bars hides them at once', () => {
    const { panel } = setUp();
    expect(panel.hidden).toBe(true);
    panel.onTapFun();
    expect(panel.hidden).toBe(false);
    // The bars are still up at 3999 ms and go at 4000.
    jest.advanceTimersByTime(HIDE_DELAY_MS - 1);
    expect(panel.hidden).toBe(false);
    jest.advanceTimersByTime(1);
    expect(panel.hidden).toBe(true);

    // Shown again, the bars go after one second because of the tap, well before the timer is due.
    panel.onTapFun();
    jest.advanceTimersByTime(1000);
    panel.onTapFun();
    expect(panel.hidden).toBe(true);
  });

  it('pressing a button does not extend the 4 s', () => {
    const { panel, player } = setUp();
    playing(player);
    panel.onTapFun();
    jest.advanceTimersByTime(3000);
    panel.playOrPause();
    panel.toggleFullScreen();
    // 3000 and 1000 ms add up to the 4 s since the tap, so the two button presses in between did
    // not restart the timer.
    jest.advanceTimersByTime(1000);
    expect(panel.hidden).toBe(true);
  });

  it('stores positions without redrawing while hidden and redraws with them while shown', () => {
    const { panel, player, redraws } = setUp();
    playing(player);
    // Loading has already caused redraws, which must not count here.
    redraws.mockClear();
    player.reportPosition(5000);
    player.reportBuffered(9000);
    expect([panel.currentPos, panel.bufferPos, redraws.mock.calls.length]).toEqual([5000, 9000, 0]);
    panel.onTapFun();
    redraws.mockClear();
    player.reportPosition(6000);
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('follows the player: prepared, playing, duration, and the error mark', () => {
    const { panel, player } = setUp();
    expect([panel.prepared, panel.playing, panel.duration]).toEqual([false, false, 0]);
    player.load('https://media.example/a.mp4');
    expect(panel.indicatorShown).toBe(true);
    player.finishPreparing(90_000);
    expect([panel.prepared, panel.playing, panel.duration, panel.indicatorShown]).toEqual([true, true, 90_000, false]);
    player.fail('decode error');
    expect([panel.playerState, panel.indicatorShown]).toEqual(['error', true]);
  });
});

describe('playOrPause', () => {
  it('does nothing but warn while the player holds no video', () => {
    // Silences the expected warning and lets the test check that it was given.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { panel, player } = setUp();
    panel.playOrPause();
    expect(player.ops).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('pauses a started video and starts a paused one', () => {
    const { panel, player } = setUp();
    playing(player);
    panel.playOrPause();
    expect(player.state).toBe('paused');
    panel.playOrPause();
    expect(player.state).toBe('started');
  });
});

describe('gestures', () => {
  it('a single tap toggles the bars once the double-tap window has passed; a double tap toggles playback only', () => {
    const { panel, player, gestures } = setUp();
    playing(player);
    gestures.down(100);
    gestures.up();
    // Still hidden right after the release: the tap waits for a possible second one.
    expect(panel.hidden).toBe(true);
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(panel.hidden).toBe(false);

    gestures.down(100);
    gestures.up();
    jest.advanceTimersByTime(DOUBLE_TAP_MS / 2);
    gestures.down(100);
    gestures.up();
    // The second tap came after half the window, so the pair counts as a double tap. Waiting two
    // more windows shows that no late single tap follows.
    jest.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect([panel.hidden, player.state]).toEqual([false, 'paused']);
  });

  it('a horizontal drag anywhere neither seeks nor toggles anything', () => {
    const { panel, player, gestures } = setUp();
    playing(player);
    player.reportPosition(10_000);
    gestures.down(20);
    for (const dx of [10, 120, 360]) gestures.move(dx, 3);
    gestures.up();
    jest.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    // dragBrightness stays undefined, so no vertical drag was started, and the bars stay hidden,
    // so the release was not taken as a tap either.
    expect([player.ops, player.positionMs, panel.hidden, panel.dragBrightness]).toEqual([[], 10_000, true, undefined]);
  });

  it.each([
    ['right half', 300, 'volume'],
    ['left half', 50, 'brightness'],
    ['exact middle', 200, 'brightness'],
  ] as const)('a vertical drag on the %s (x=%d) adjusts the %s', async (_where, x, kind) => {
    const { panel, player, gestures, brightness } = setUp();
    playing(player);
    // Both levels start at 0.5, so a change to the wrong one would show.
    player.volume = 0.5;
    await brightness.set(0.5);
    gestures.down(x);
    // This first move only starts the drag and the reading of the level. Updates are ignored until
    // that value has arrived, hence the settle that follows.
    gestures.move(0, -10);
    await settle();
    // Up by 50 more of the 200 high panel: a quarter of the range.
    gestures.move(0, -60);
    const adjusted = kind === 'volume' ? player.volume : await brightness.get();
    const untouched = kind === 'volume' ? await brightness.get() : player.volume;
    expect([adjusted, untouched]).toEqual([0.75, 0.5]);
    expect(kind === 'volume' ? panel.brightness : panel.volume).toBeUndefined();
    gestures.up();
    // Lifting the finger clears all three fields, which takes the level indicator off the screen.
    expect([panel.volume, panel.brightness, panel.dragBrightness]).toEqual([undefined, undefined, undefined]);
  });

  it('dragging down lowers the volume of the player and feeds the indicator', async () => {
    const { panel, player, gestures } = setUp();
    playing(player);
    const shown: number[] = [];
    panel.valueStream.add((level) => shown.push(level));
    gestures.down(350);
    gestures.move(0, 10);
    await settle();
    // 50 further down in a height of 200 takes a quarter off the starting level of 1.
    gestures.move(0, 60);
    expect(player.volume).toBeCloseTo(0.75);
    // The first value on the stream is the level as it was read, before any change.
    expect(shown[0]).toBe(1);
    expect(shown[shown.length - 1]).toBeCloseTo(0.75);
    expect(player.ops).toEqual([]);
  });
});

describe('starting levels', () => {
  it('are saved once per view and put back when the view goes away', async () => {
    const store = new ViewStore();
    const brightness = new DimmingBrightness();
    const first = setUp(store, brightness);
    playing(first.player);

    // The first drag takes the brightness from 1 to 0.55, the second from there to 0.35.
    for (const d of [100, 50]) {
      first.gestures.down(10);
      first.gestures.move(0, 10);
      await settle();
      first.gestures.move(0, d);
      first.gestures.up();
    }
    // Each drag counts from the moment its starting level was read: 90 and 40 of 200.
    expect(await brightness.get()).toBeCloseTo(1 - 0.45 - 0.2);
    // The second drag read 0.55, but putIfAbsent keeps the value saved first.
    expect(store.get(INITIAL_BRIGHTNESS)).toBe(1);

    // Full screen makes a new panel over the same view: the saved value survives.
    first.panel.dispose();
    // The new panel shares the store, so its drag reads the lowered brightness and still leaves
    // the saved 1 in place.
    const second = new VideoControlPanelState({ player: first.player, store, volume: first.volume, brightness });
    const gestures = new PanelGestures(second, AREA);
    gestures.down(10);
    gestures.move(0, 10);
    await settle();
    gestures.up();
    expect(store.get(INITIAL_BRIGHTNESS)).toBe(1);
    // No volume drag took place, so there is no volume to restore.
    expect(store.get(INITIAL_VOLUME)).toBeUndefined();

    await restoreInitialLevels(store, first.volume, brightness);
    expect(await brightness.get()).toBe(1);
    // Restoring also removes the saved value, so a later drag can save a fresh one.
    expect(store.get(INITIAL_BRIGHTNESS)).toBeUndefined();
  });
});

it('stops listening to the player and its timers when disposed', () => {
  const { panel, player, redraws } = setUp();
  playing(player);
  panel.onTapFun();
  panel.dispose();
  redraws.mockClear();
  // The hide timer was pending when the panel was disposed. The redraw listener is still attached,
  // so its silence shows that the timer and the player subscriptions are gone.
  jest.advanceTimersByTime(HIDE_DELAY_MS);
  player.reportPosition(1000);
  expect(redraws).not.toHaveBeenCalled();
  expect(player.listenerCount).toBe(0);
});
