import type { VideoPlayer as ExpoPlayer } from 'expo-video';
import { unitValue } from '@/platform/unit_value';
import type { LoadOptions, PlayerState, PlayerValue, Unsubscribe, VideoPlayer } from './player';
import { PlayerEvents } from './player_events';

/** Interval of the position reports. */
export const POSITION_REPORT_MS = 1000;
/** A start position this close to where the video already is needs no jump. */
const START_TOLERANCE_MS = 500;

/** Something that must learn where playback legitimately restarts (the web element's seek guard). */
export interface StartPositionListener {
  restart(positionMs: number): void;
}

type ExpoSubscription = { remove(): void };

/**
 * Our player over an expo-video player, on every platform. The expo player's status, playing flag
 * and end event are folded into the states idle … end; position and buffered reports come from a
 * once-a-second ticker, so they are alike on native and web.
 */
export class ExpoVideoPlayer implements VideoPlayer {
  private readonly events = new PlayerEvents();
  private readonly subscriptions: ExpoSubscription[];
  private readonly startListeners = new Set<StartPositionListener>();
  private current: PlayerState = 'idle';
  private source = '';
  private autoStart = true;
  private startPositionMs = 0;
  /** The loaded video has been ready to play since its load. */
  private ready = false;
  /**
   * The expo status can be trusted for the loaded video: a ready status left from the previous
   * video must not count, so readiness needs a status seen after the load.
   */
  private freshStatus = false;
  /** The loaded video has been started since its load. */
  private startedOnce = false;
  private ended = false;
  /**
   * Playing as the media last reported it. The expo player's own flag is not used: on the web it
   * turns true as soon as a source is set, even when the browser refuses to autoplay.
   */
  private isPlaying = false;
  private failure = '';
  private full = false;
  private reportedDurationMs = 0;
  private reportedBufferedMs = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private pendingSync: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly native: ExpoPlayer) {
    native.loop = false;
    native.timeUpdateEventInterval = 0;
    this.subscriptions = [
      native.addListener('statusChange', ({ status, error }) => {
        this.freshStatus = true;
        if (status === 'error') this.mediaFailed(error?.message ?? '');
        this.scheduleSync();
      }),
      native.addListener('playingChange', ({ isPlaying }) => {
        this.isPlaying = isPlaying;
        if (isPlaying) this.ended = false;
        this.scheduleSync();
      }),
      native.addListener('playToEnd', () => {
        this.ended = true;
        this.scheduleSync();
      }),
      native.addListener('sourceLoad', () => this.scheduleSync()),
      native.addListener('playbackRateChange', ({ playbackRate }) => {
        // Faster playback would be skipping ahead.
        if (playbackRate !== 1) native.playbackRate = 1;
      }),
    ];
  }

  get state(): PlayerState {
    return this.current;
  }

  get durationMs(): number {
    if (!this.source) return 0;
    const seconds = this.native.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
  }

  get positionMs(): number {
    if (!this.source) return 0;
    const seconds = this.native.currentTime;
    return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
  }

  get bufferedMs(): number {
    if (!this.source) return 0;
    const seconds = this.native.bufferedPosition;
    return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
  }

  get fullScreen(): boolean {
    return this.full;
  }

  get url(): string {
    return this.source;
  }

  get volume(): number {
    return this.native.volume;
  }

  set volume(value: number) {
    if (this.current === 'end' || !Number.isFinite(value)) return;
    this.native.volume = unitValue(value);
  }

  get muted(): boolean {
    return this.native.muted;
  }

  set muted(value: boolean) {
    if (this.current === 'end') return;
    this.native.muted = value;
  }

  load(url: string, options: LoadOptions = {}): void {
    if (this.current === 'end') return;
    if (this.current !== 'idle') this.reset();
    this.source = url;
    this.autoStart = options.autoStart ?? true;
    this.startPositionMs = Math.max(0, options.startPositionMs ?? 0);
    this.ready = false;
    this.freshStatus = false;
    this.startedOnce = false;
    this.ended = false;
    this.isPlaying = false;
    this.failure = '';
    this.moveTo('initialized');
    this.native.replace({ uri: url });
    // Where the first frame comes from; applied again once the video is ready if it did not hold.
    // The guards learn it first, so the jump there is not taken for a seek.
    this.notifyStart(this.startPositionMs);
    this.native.currentTime = this.startPositionMs / 1000;
    if (!this.autoStart) this.native.pause();
    this.moveTo('preparing');
    this.startTicker();
    this.scheduleSync();
  }

  setStartPosition(positionMs: number): void {
    if (!['initialized', 'preparing', 'prepared'].includes(this.current) || !Number.isFinite(positionMs)) return;
    this.startPositionMs = Math.max(0, positionMs);
    this.notifyStart(this.startPositionMs);
    this.native.currentTime = this.startPositionMs / 1000;
  }

  start(): void {
    if (this.current === 'initialized' || this.current === 'preparing') {
      this.autoStart = true;
    } else if (this.current === 'completed') {
      this.native.replay();
    } else if (this.current === 'prepared' || this.current === 'paused') {
      this.native.play();
    }
  }

  pause(): void {
    if (this.current === 'initialized' || this.current === 'preparing') {
      // The media may already be playing ahead of being ready (the web starts at once).
      this.autoStart = false;
      this.native.pause();
    } else if (this.current === 'started') {
      this.native.pause();
    }
  }

  reset(): void {
    if (this.current === 'end' || this.current === 'idle') return;
    this.stopTicker();
    this.native.pause();
    this.native.replace(null);
    this.source = '';
    this.failure = '';
    this.ended = false;
    this.isPlaying = false;
    this.ready = false;
    this.startedOnce = false;
    this.startPositionMs = 0;
    this.reportedBufferedMs = 0;
    this.notifyStart(0);
    this.moveTo('idle');
  }

  release(): void {
    if (this.current === 'end') return;
    this.stopTicker();
    if (this.pendingSync) clearTimeout(this.pendingSync);
    this.pendingSync = null;
    for (const subscription of this.subscriptions) subscription.remove();
    this.native.pause();
    this.native.release();
    this.source = '';
    this.full = false;
    this.moveTo('end');
    this.events.clear();
    this.startListeners.clear();
  }

  enterFullScreen(): void {
    this.setFullScreen(true);
  }

  exitFullScreen(): void {
    this.setFullScreen(false);
  }

  addStateListener(listener: (state: PlayerState) => void): Unsubscribe {
    return this.events.state.add(listener);
  }

  addValueListener(listener: (value: PlayerValue) => void): Unsubscribe {
    return this.events.value.add(listener);
  }

  addPositionListener(listener: (positionMs: number) => void): Unsubscribe {
    return this.events.position.add(listener);
  }

  addBufferedListener(listener: (bufferedMs: number) => void): Unsubscribe {
    return this.events.buffered.add(listener);
  }

  /** Registers a listener told about every start position; it learns the current one at once. */
  addStartPositionListener(listener: StartPositionListener): Unsubscribe {
    this.startListeners.add(listener);
    listener.restart(this.source ? Math.max(this.startPositionMs, this.positionMs) : 0);
    return () => {
      this.startListeners.delete(listener);
    };
  }

  /** A view saw the loaded video become playable (the web element's canplay). */
  mediaReady(): void {
    if (!this.source) return;
    this.freshStatus = true;
    this.scheduleSync();
  }

  /** Loading or playing the video failed. */
  mediaFailed(message: string): void {
    if (!this.source || this.failure) return;
    this.failure = message || 'video failed to load';
    this.scheduleSync();
  }

  private get value(): PlayerValue {
    return {
      state: this.current,
      durationMs: this.durationMs,
      fullScreen: this.full,
      errorMessage: this.current === 'error' ? this.failure : '',
    };
  }

  private notifyStart(positionMs: number): void {
    for (const listener of [...this.startListeners]) listener.restart(positionMs);
  }

  private setFullScreen(full: boolean): void {
    if (this.current === 'end' || this.full === full) return;
    this.full = full;
    this.events.value.emit(this.value);
  }

  private scheduleSync(): void {
    if (this.pendingSync || this.current === 'end') return;
    // Deferred so that events the media sends in one burst (pause, then end) fold into one change.
    this.pendingSync = setTimeout(() => {
      this.pendingSync = null;
      this.sync();
    }, 0);
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => this.tick(), POSITION_REPORT_MS);
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    this.sync();
    if (this.current === 'started') this.events.position.emit(this.positionMs);
    const buffered = this.bufferedMs;
    if (buffered !== this.reportedBufferedMs) {
      this.reportedBufferedMs = buffered;
      this.events.buffered.emit(buffered);
    }
  }

  private looksReady(): boolean {
    if (this.native.status !== 'readyToPlay') {
      this.freshStatus = true;
      return false;
    }
    return this.freshStatus && this.durationMs > 0;
  }

  private onReady(): void {
    if (this.startPositionMs > 0 && Math.abs(this.positionMs - this.startPositionMs) > START_TOLERANCE_MS) {
      this.notifyStart(this.startPositionMs);
      this.native.currentTime = this.startPositionMs / 1000;
    }
    if (this.autoStart && !this.isPlaying) this.native.play();
    if (!this.autoStart && this.isPlaying) this.native.pause();
  }

  private derive(): PlayerState {
    if (!this.source) return 'idle';
    if (this.failure) return 'error';
    if (!this.ready) return 'preparing';
    if (this.ended) return 'completed';
    if (this.isPlaying) return 'started';
    return this.startedOnce ? 'paused' : 'prepared';
  }

  private sync(): void {
    if (this.current === 'end' || !this.source) return;
    if (!this.ready && !this.failure && this.looksReady()) {
      this.ready = true;
      this.onReady();
    }
    const next = this.derive();
    if (next !== this.current && (this.current === 'preparing' || this.current === 'initialized') && next !== 'error') {
      // Listeners always see prepared, even when the media went straight on to playing.
      this.moveTo('prepared');
      // A listener of prepared may have reset or released the player.
      if (!this.isIn('prepared')) return;
    }
    if (next === 'started') this.startedOnce = true;
    if (next !== this.current) this.moveTo(next);
    const duration = this.durationMs;
    if (duration !== this.reportedDurationMs) {
      this.reportedDurationMs = duration;
      this.events.value.emit(this.value);
    }
  }

  private isIn(state: PlayerState): boolean {
    return this.current === state;
  }

  private moveTo(state: PlayerState): void {
    if (this.current === state) return;
    this.current = state;
    this.reportedDurationMs = this.durationMs;
    this.events.state.emit(state);
    this.events.value.emit(this.value);
  }
}
