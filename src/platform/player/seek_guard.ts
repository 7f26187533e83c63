/**
 * Keeps a web video element from being moved ahead of what has been played. Without native
 * controls the page offers no way to seek, but the element itself can still be driven from
 * outside: the context menu's "show controls", keys, media keys, the developer console. Any
 * position beyond the furthest point reached by playing is put back there.
 */

/** The part of an HTMLVideoElement the guard uses. */
export interface GuardedElement {
  currentTime: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  readonly paused: boolean;
  controls: boolean;
  addEventListener(type: string, listener: (event: Event) => void, options?: boolean): void;
  removeEventListener(type: string, listener: (event: Event) => void, options?: boolean): void;
}

/** The part of `navigator.mediaSession` the guard uses. */
export interface MediaSessionLike {
  setActionHandler(action: string, handler: (() => void) | null): void;
}

/** Allowance for decoder jitter and the gap between two checks, in seconds. */
const SLACK_S = 0.75;
const SEEK_ACTIONS = ['seekforward', 'seekbackward', 'seekto'] as const;
const SEEK_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown']);

export class SeekGuard {
  /** Furthest position reached by playing, in seconds. */
  private playedTo = 0;
  /** Wall-clock time (ms) of the last accepted position, while playing. */
  private checkedAt: number;
  private readonly listeners: [string, (event: Event) => void, boolean][];

  constructor(
    private readonly element: GuardedElement,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.checkedAt = now();
    this.listeners = [
      ['seeking', this.onSeeking, false],
      ['timeupdate', this.onTimeUpdate, false],
      ['play', this.onPlay, false],
      ['ratechange', this.onRateChange, false],
      ['keydown', this.onKeyDown, true],
      ['contextmenu', this.onContextMenu, true],
    ];
    for (const [type, listener, capture] of this.listeners) element.addEventListener(type, listener, capture);
    element.controls = false;
  }

  /** A new starting point chosen by the player itself: a new video, or a resume position. */
  restart(positionMs: number): void {
    this.playedTo = Math.max(0, positionMs / 1000);
    this.checkedAt = this.now();
  }

  /** The furthest position reached by playing, in milliseconds. */
  get playedToMs(): number {
    return Math.round(this.playedTo * 1000);
  }

  dispose(): void {
    for (const [type, listener, capture] of this.listeners) this.element.removeEventListener(type, listener, capture);
  }

  private readonly onSeeking = (): void => {
    this.element.controls = false;
    if (this.element.currentTime > this.playedTo + SLACK_S) this.putBack();
  };

  private readonly onTimeUpdate = (): void => {
    if (this.element.controls) this.element.controls = false;
    const position = this.element.currentTime;
    const at = this.now();
    // Playing can only have covered the wall-clock time since the last check (the rate is pinned to 1).
    const reach = this.element.paused ? 0 : Math.max(0, at - this.checkedAt) / 1000;
    if (position > this.playedTo + reach + SLACK_S) {
      this.putBack();
      return;
    }
    this.playedTo = Math.max(this.playedTo, position);
    this.checkedAt = at;
  };

  private readonly onPlay = (): void => {
    this.checkedAt = this.now();
  };

  private readonly onRateChange = (): void => {
    if (this.element.playbackRate !== 1) this.element.playbackRate = 1;
    if (this.element.defaultPlaybackRate !== 1) this.element.defaultPlaybackRate = 1;
  };

  private readonly onKeyDown = (event: Event): void => {
    if (SEEK_KEYS.has((event as KeyboardEvent).key)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  private readonly onContextMenu = (event: Event): void => {
    // The browser's menu offers "show controls", and with them a seek bar.
    event.preventDefault();
  };

  private putBack(): void {
    this.element.currentTime = this.playedTo;
    this.checkedAt = this.now();
  }
}

/**
 * Gives the media keys and the system's media controls nothing to seek with. Unsupported actions
 * throw in some browsers; those are skipped. Returns the call that hands the actions back.
 */
export function disableMediaSessionSeeking(session: MediaSessionLike | undefined): () => void {
  if (!session) return () => {};
  const ignore = () => {};
  const set = (handler: (() => void) | null) => {
    for (const action of SEEK_ACTIONS) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // not supported by this browser
      }
    }
  };
  set(ignore);
  return () => set(null);
}
