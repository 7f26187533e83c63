/*
 * Exercises `ExpoVideoPlayer` against a fake expo player on a fake clock. A test calls the adapter
 * as the app would, then makes the fake emit media events; the adapter folds these in a zero-delay
 * timer, so their effect shows only after `flush`. The once-a-second ticker runs on the same clock
 * and is moved on by `POSITION_REPORT_MS`. The fake's switches imitate media that drops an early
 * position or a browser that refuses to play, and its `calls` list keeps the order of the commands
 * it received.
 */
import type { VideoPlayer as ExpoPlayer } from 'expo-video';
import { ExpoVideoPlayer, POSITION_REPORT_MS } from './expo_video_player';
import type { PlayerState } from './player';

type Handler = (payload?: unknown) => void;

/** The parts of an expo-video player the adapter uses; the test plays the media's part. */
class FakeExpoPlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'idle';
  currentTime = 0;
  duration = 0;
  /**
   * A negative value reads as 0 through the adapter's `bufferedMs`, so nothing is reported until a
   * test sets a real one.
   */
  bufferedPosition = -1;
  volume = 1;
  playbackRate = 1;
  /**
   * `loop` and `timeUpdateEventInterval` start at values the adapter must change, so the first
   * test can see that its constructor did.
   */
  loop = true;
  timeUpdateEventInterval = 1;
  /** Whether the media honours a position set before it is ready. */
  keepsEarlyPosition = true;
  /** Whether play() gets going (a browser may refuse to autoplay). */
  allowsPlay = true;
  readonly calls: string[] = [];
  private readonly handlers = new Map<string, Set<Handler>>();

  addListener(name: string, handler: Handler) {
    const set = this.handlers.get(name) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(name, set);
    return { remove: () => set.delete(handler) };
  }

  emit(name: string, payload?: unknown): void {
    // Goes over a copy, so a handler added or removed during the event does not alter who is
    // called.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(payload);
  }

  get listenerCount(): number {
    return [...this.handlers.values()].reduce((n, set) => n + set.size, 0);
  }

  replace(source: { uri: string } | null): void {
    this.calls.push(source ? `replace ${source.uri}` : 'replace null');
    if (!this.keepsEarlyPosition) this.currentTime = 0;
    // Only dropping the source changes the status here; for a new source the test decides when
    // loading ends.
    if (!source) this.setStatus('idle');
  }

  play(): void {
    this.calls.push('play');
    if (this.allowsPlay) this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.emit('playingChange', { isPlaying: false });
  }

  replay(): void {
    this.calls.push('replay');
    this.currentTime = 0;
    this.emit('playingChange', { isPlaying: true });
  }

  release(): void {
    this.calls.push('release');
  }

  setStatus(status: FakeExpoPlayer['status'], error?: { message: string }): void {
    // The field is set along with the event because the adapter reads `status` again when its
    // deferred sync runs.
    this.status = status;
    this.emit('statusChange', { status, error });
  }

  /** The media has loaded a video of the given length. */
  becomeReady(seconds: number): void {
    this.duration = seconds;
    if (!this.keepsEarlyPosition) this.currentTime = 0;
    this.setStatus('readyToPlay');
  }
}

function setUp() {
  jest.useFakeTimers();
  const expo = new FakeExpoPlayer();
  const player = new ExpoVideoPlayer(expo as unknown as ExpoPlayer);
  const states: PlayerState[] = [];
  const positions: number[] = [];
  player.addStateListener((state) => states.push(state));
  player.addPositionListener((ms) => positions.push(ms));
  /** Lets the deferred state updates run (a zero delay is a millisecond, as in node). */
  const flush = () => jest.advanceTimersByTime(1);
  return { expo, player, states, positions, flush };
}

afterEach(() => jest.useRealTimers());

describe('ExpoVideoPlayer', () => {
  it('goes idle → initialized → preparing → prepared → started when loaded with automatic start', () => {
    const { expo, player, states, flush } = setUp();
    expect([expo.loop, expo.timeUpdateEventInterval]).toEqual([false, 0]);
    player.load('https://media.example/a.mp4');
    expect(states).toEqual(['initialized', 'preparing']);
    expo.becomeReady(60);
    flush();
    // One sync yields both last states: the media is already playing by then, but `prepared` is
    // still announced before `started`.
    expect(states).toEqual(['initialized', 'preparing', 'prepared', 'started']);
    expect(player.durationMs).toBe(60_000);
  });

  it('stays prepared when the browser refuses to start; a start by the learner plays', () => {
    const { expo, player, flush } = setUp();
    expo.allowsPlay = false;
    player.load('https://media.example/a.mp4');
    expo.becomeReady(60);
    flush();
    // `play()` was called but no `playingChange` came, so the adapter does not count the video as
    // started.
    expect(player.state).toBe('prepared');
    expo.allowsPlay = true;
    player.start();
    flush();
    expect(player.state).toBe('started');
  });

  it('a pause while preparing keeps the video from starting; a start while preparing lets it start', () => {
    const { expo, player, flush } = setUp();
    player.load('https://media.example/a.mp4');
    player.pause();
    expo.becomeReady(60);
    flush();
    expect(player.state).toBe('prepared');

    player.load('https://media.example/b.mp4', { autoStart: false });
    // While preparing, `start` only turns automatic start back on; the play command goes out once
    // the video is ready.
    player.start();
    expo.setStatus('loading');
    expo.becomeReady(60);
    flush();
    expect(player.state).toBe('started');
  });

  it('begins at the start position, applied again once ready when the media dropped it', () => {
    const { expo, player, flush } = setUp();
    expo.keepsEarlyPosition = false;
    const restarts: number[] = [];
    player.addStartPositionListener({ restart: (ms) => restarts.push(ms) });
    player.load('https://media.example/a.mp4', { startPositionMs: 30_000 });
    expo.becomeReady(60);
    flush();
    expect(expo.currentTime).toBe(30);
    // 0 comes on registering with nothing loaded, the first 30 000 from `load`, and the second
    // once the video is ready at 0, further off than the 500 ms tolerance.
    expect(restarts).toEqual([0, 30_000, 30_000]);
  });

  it('honours setStartPosition only before playback has begun', () => {
    const { expo, player, flush } = setUp();
    player.load('https://media.example/a.mp4');
    player.setStartPosition(12_000);
    expect(expo.currentTime).toBe(12);
    expo.becomeReady(60);
    flush();
    expect(player.state).toBe('started');
    player.setStartPosition(50_000);
    // The 50 seconds are ignored because a start position is accepted only up to `prepared`.
    expect(expo.currentTime).toBe(12);
  });

  it('lets a listener of prepared choose the start position', () => {
    const { expo, player, flush } = setUp();
    player.addStateListener((state) => {
      // Listeners run inside the move to `prepared`, so the jump to 20 seconds lands before
      // `started` is announced.
      if (state === 'prepared') player.setStartPosition(20_000);
    });
    player.load('https://media.example/a.mp4');
    expo.becomeReady(60);
    flush();
    expect([expo.currentTime, player.state]).toEqual([20, 'started']);
  });

  it('reports the position once a second while started, and not while paused', () => {
    const { expo, player, positions, flush } = setUp();
    player.load('https://media.example/a.mp4');
    expo.becomeReady(60);
    flush();
    expo.currentTime = 1.5;
    jest.advanceTimersByTime(POSITION_REPORT_MS);
    expo.currentTime = 2.5;
    jest.advanceTimersByTime(POSITION_REPORT_MS);
    player.pause();
    flush();
    jest.advanceTimersByTime(3 * POSITION_REPORT_MS);
    // Two ticks while started give two reports; the three ticks after the pause add none.
    expect(positions).toEqual([1500, 2500]);
    expect(player.state).toBe('paused');
  });

  it('reports the buffered position when it changes', () => {
    const { expo, player, flush } = setUp();
    const buffered: number[] = [];
    player.addBufferedListener((ms) => buffered.push(ms));
    player.load('https://media.example/a.mp4');
    expo.becomeReady(60);
    flush();
    expo.bufferedPosition = 10;
    jest.advanceTimersByTime(2 * POSITION_REPORT_MS);
    expo.bufferedPosition = 20.25;
    jest.advanceTimersByTime(POSITION_REPORT_MS);
    // 10 seconds stays in place for two ticks but is reported once, as a tick emits only a value
    // that differs from the last.
    expect(buffered).toEqual([10_000, 20_250]);
  });

  it('ends in completed, not paused, when the media pauses and ends in one burst; start replays', () => {
    const { expo, player, states, flush } = setUp();
    player.load('https://media.example/a.mp4');
    expo.becomeReady(60);
    flush();
    states.length = 0;
    // Both events arrive before the deferred sync, which checks for the end first, so no `paused`
    // appears in between.
    expo.emit('playingChange', { isPlaying: false });
    expo.emit('playToEnd');
    flush();
    expect(states).toEqual(['completed']);
    player.start();
    flush();
    expect([expo.calls.includes('replay'), player.state]).toEqual([true, 'started']);
  });

  it('moves to error with the message when the video cannot be loaded', () => {
    const { expo, player, flush } = setUp();
    const values: string[] = [];
    player.addValueListener((value) => values.push(`${value.state}:${value.errorMessage}`));
    player.load('https://media.example/missing.mp4');
    expo.setStatus('error', { message: 'not found' });
    flush();
    expect(player.state).toBe('error');
    // The failure goes straight from `preparing` to `error`, without `prepared`, and the message
    // is part of the value sent with that change.
    expect(values[values.length - 1]).toBe('error:not found');
  });

  it('does not take the ready status left by the previous video for the new one', () => {
    const { expo, player, flush } = setUp();
    player.load('https://media.example/a.mp4');
    expo.becomeReady(60);
    flush();
    // This `replace` leaves the status at `readyToPlay` and the duration at 60, as if the old
    // video's readiness lingered; only a status seen after the load, or `mediaReady`, may count.
    expo.replace = (source) => {
      expo.calls.push(`replace ${source?.uri ?? 'null'}`);
    };
    player.load('https://media.example/b.mp4');
    flush();
    jest.advanceTimersByTime(POSITION_REPORT_MS);
    expect(player.state).toBe('preparing');
    player.mediaReady();
    flush();
    expect(player.state).toBe('started');
  });

  it('pins the playback rate to 1', () => {
    const { expo } = setUp();
    expo.playbackRate = 4;
    expo.emit('playbackRateChange', { playbackRate: 4 });
    expect(expo.playbackRate).toBe(1);
  });

  it('reset drops the video; release ends the player for good', () => {
    const { expo, player, states, flush } = setUp();
    player.load('https://media.example/a.mp4');
    expo.becomeReady(60);
    flush();
    player.reset();
    // The fake still holds a duration of 60; the adapter gives 0 because it has no source any
    // more.
    expect([player.state, player.url, player.durationMs]).toEqual(['idle', '', 0]);
    expect(expo.calls).toContain('replace null');
    player.release();
    // `end` is announced before the listeners are cleared, so they still hear of it.
    expect(states[states.length - 1]).toBe('end');
    expect(expo.calls[expo.calls.length - 1]).toBe('release');
    expect(expo.listenerCount).toBe(0);
    player.load('https://media.example/a.mp4');
    player.enterFullScreen();
    // After `release` the player stays at `end`: loading and entering full screen are both
    // ignored.
    expect([player.state, player.fullScreen]).toEqual(['end', false]);
  });
});
