/**
 * The video player the study page and its control panel drive. Playback only moves forward on its
 * own: callers can start, pause, reset and release, but the one position they may choose is where a
 * freshly loaded video begins (resuming saved progress).
 */

/** Life cycle of a player, in the order a video normally goes through it. */
export type PlayerState =
  | 'idle'
  | 'initialized'
  | 'preparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'end';

const PLAYABLE: ReadonlySet<PlayerState> = new Set(['prepared', 'started', 'paused', 'completed']);
const PREPARED: ReadonlySet<PlayerState> = new Set(['prepared', 'started', 'paused', 'completed', 'stopped']);

/** The player holds a prepared video that `start` can play. */
export function isPlayable(state: PlayerState): boolean {
  return PLAYABLE.has(state);
}

/** The video has been prepared: state prepared or any state that follows it. */
export function isPrepared(state: PlayerState): boolean {
  return PREPARED.has(state);
}

/** A snapshot of what the player reports through `addValueListener`. */
export interface PlayerValue {
  state: PlayerState;
  /** Length of the video in milliseconds; 0 while not known. */
  durationMs: number;
  fullScreen: boolean;
  /** Why the player is in state error; empty otherwise. */
  errorMessage: string;
}

export interface LoadOptions {
  /** Start playing as soon as the video is prepared. Default true. */
  autoStart?: boolean;
  /** Where playback begins, in milliseconds. Default 0. */
  startPositionMs?: number;
}

export type Unsubscribe = () => void;

export interface VideoPlayer {
  readonly state: PlayerState;
  /** Length of the video in milliseconds; 0 while not known. */
  readonly durationMs: number;
  /** Playing position in milliseconds. */
  readonly positionMs: number;
  /** How far the video has been buffered, in milliseconds. */
  readonly bufferedMs: number;
  readonly fullScreen: boolean;
  /** The loaded URL; empty while idle. */
  readonly url: string;
  /** The player's own output volume, 0..1 (on the web the video element's volume). */
  volume: number;

  /**
   * Loads a video: idle → initialized → preparing → prepared, then started when `autoStart`.
   * A player that holds a video is reset first. Load failures end in state error.
   */
  load(url: string, options?: LoadOptions): void;
  /**
   * Moves where the loaded video begins. Honoured only before playback of it has begun
   * (states initialized, preparing, prepared); ignored afterwards, so it never seeks a playing video.
   */
  setStartPosition(positionMs: number): void;
  /** Plays a playable video; while it is still being prepared, it starts once prepared. Ignored otherwise. */
  start(): void;
  /** Pauses a started video; while it is still being prepared, it stays prepared instead of starting. */
  pause(): void;
  /** Drops the video and returns to idle. */
  reset(): void;
  /** Frees the player for good (state end); every later call is ignored. */
  release(): void;
  enterFullScreen(): void;
  exitFullScreen(): void;

  /** Every state change, with the new state. */
  addStateListener(listener: (state: PlayerState) => void): Unsubscribe;
  /** Any change of state, length, full screen or error. */
  addValueListener(listener: (value: PlayerValue) => void): Unsubscribe;
  /** The playing position in milliseconds, once a second while started. */
  addPositionListener(listener: (positionMs: number) => void): Unsubscribe;
  /** The buffered position in milliseconds whenever it changes. */
  addBufferedListener(listener: (bufferedMs: number) => void): Unsubscribe;
}

/** Makes a new player; each page owns and releases its own. */
export type CreateVideoPlayer = () => VideoPlayer;
