import { disableMediaSessionSeeking, SeekGuard, type GuardedElement } from './seek_guard';

/** A video element that plays on a fake clock; setting currentTime fires seeking, as a browser does. */
class FakeVideo extends EventTarget implements GuardedElement {
  paused = true;
  controls = true;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  private time = 0;

  get currentTime(): number {
    return this.time;
  }

  set currentTime(value: number) {
    this.time = value;
    this.dispatchEvent(new Event('seeking'));
    this.dispatchEvent(new Event('timeupdate'));
  }

  play(): void {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
  }

  /** Natural playback: the position advances and timeupdate fires, without seeking. */
  advance(seconds: number): void {
    this.time += seconds;
    this.dispatchEvent(new Event('timeupdate'));
  }
}

function setUp() {
  let now = 0;
  const video = new FakeVideo();
  const guard = new SeekGuard(video, () => now);
  const play = (seconds: number) => {
    for (let t = 0; t < seconds; t += 0.25) {
      now += 250;
      video.advance(0.25);
    }
  };
  const wait = (ms: number) => {
    now += ms;
  };
  return { video, guard, play, wait };
}

describe('SeekGuard', () => {
  it('lets playback run forward and removes the controls', () => {
    const { video, guard, play } = setUp();
    expect(video.controls).toBe(false);
    video.play();
    play(10);
    expect(video.currentTime).toBe(10);
    expect(guard.playedToMs).toBe(10_000);
  });

  it.each([
    ['while playing', true],
    ['while paused', false],
  ])('puts back a position set ahead of what was played, %s', (_when, playing) => {
    const { video, play, wait } = setUp();
    video.play();
    play(5);
    if (!playing) video.paused = true;
    wait(30_000);
    video.currentTime = 60;
    expect(video.currentTime).toBe(5);
  });

  it('allows going back and playing forward again up to the furthest point', () => {
    const { video, play } = setUp();
    video.play();
    play(8);
    video.currentTime = 2;
    expect(video.currentTime).toBe(2);
    video.currentTime = 7.5;
    expect(video.currentTime).toBe(7.5);
  });

  it('puts back a jump that arrives without a seeking event', () => {
    const { video, play } = setUp();
    video.play();
    play(3);
    video.advance(20);
    expect(video.currentTime).toBe(3);
  });

  it('accepts the start position the player chooses', () => {
    const { video, guard } = setUp();
    guard.restart(90_000);
    video.currentTime = 90;
    expect(video.currentTime).toBe(90);
    guard.restart(0);
    video.currentTime = 90;
    expect(video.currentTime).toBe(0);
  });

  it('pins the playback rate to 1 and keeps the controls off', () => {
    const { video, play } = setUp();
    video.playbackRate = 16;
    video.dispatchEvent(new Event('ratechange'));
    video.controls = true;
    video.play();
    play(0.25);
    expect([video.playbackRate, video.controls]).toEqual([1, false]);
  });

  it('swallows seeking keys and the context menu', () => {
    const { video } = setUp();
    const fire = (event: Event) => {
      video.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const key = (k: string) => Object.assign(new Event('keydown', { cancelable: true }), { key: k });
    expect([fire(key('ArrowRight')), fire(key('End')), fire(key('a'))]).toEqual([true, true, false]);
    expect(fire(new Event('contextmenu', { cancelable: true }))).toBe(true);
  });

  it('stops guarding once disposed', () => {
    const { video, guard } = setUp();
    guard.dispose();
    video.currentTime = 30;
    expect(video.currentTime).toBe(30);
  });
});

describe('disableMediaSessionSeeking', () => {
  it('gives every seek action a handler that does nothing, skipping unsupported ones, and hands them back', () => {
    const handlers = new Map<string, (() => void) | null>();
    const session = {
      setActionHandler(action: string, handler: (() => void) | null) {
        if (action === 'seekto') throw new TypeError('not supported');
        handlers.set(action, handler);
      },
    };
    const restore = disableMediaSessionSeeking(session);
    expect([...handlers.keys()]).toEqual(['seekforward', 'seekbackward']);
    expect(() => handlers.get('seekforward')?.()).not.toThrow();
    restore();
    expect([...handlers.values()]).toEqual([null, null]);
  });
});
