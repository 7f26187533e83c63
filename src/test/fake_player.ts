import {
  isPlayable,
  type LoadOptions,
  type PlayerState,
  type PlayerValue,
  type Unsubscribe,
  type VideoPlayer,
} from '@/platform/player/player';
import { PlayerEvents } from '@/platform/player/player_events';

/** One call the code under test made on the player. */
export type FakePlayerCall =
  | { op: 'load'; url: string; autoStart: boolean; startPositionMs: number }
  | { op: 'setStartPosition'; positionMs: number }
  | { op: 'start' | 'pause' | 'reset' | 'release' | 'enterFullScreen' | 'exitFullScreen' };

/**
 * A player for unit tests. It records every call and moves only when the test tells it to:
 * `finishPreparing`, `reportPosition`, `reportBuffered`, `complete`, `fail`. Its transitions
 * follow the real adapter (load → initialized → preparing; prepared → started when auto-starting).
 */
export class FakePlayer implements VideoPlayer {
  readonly calls: FakePlayerCall[] = [];
  state: PlayerState = 'idle';
  durationMs = 0;
  positionMs = 0;
  bufferedMs = 0;
  fullScreen = false;
  url = '';
  volume = 1;
  errorMessage = '';
  /** Where the loaded video begins; set by `load` and `setStartPosition`. */
  startPositionMs = 0;
  autoStart = true;

  private readonly events = new PlayerEvents();

  load(url: string, options: LoadOptions = {}): void {
    const autoStart = options.autoStart ?? true;
    const startPositionMs = Math.max(0, options.startPositionMs ?? 0);
    this.calls.push({ op: 'load', url, autoStart, startPositionMs });
    if (this.state === 'end') return;
    if (this.state !== 'idle') this.resetQuietly();
    this.url = url;
    this.autoStart = autoStart;
    this.startPositionMs = startPositionMs;
    this.moveTo('initialized');
    this.moveTo('preparing');
  }

  setStartPosition(positionMs: number): void {
    this.calls.push({ op: 'setStartPosition', positionMs });
    if (this.state === 'initialized' || this.state === 'preparing') {
      this.startPositionMs = Math.max(0, positionMs);
    } else if (this.state === 'prepared') {
      this.startPositionMs = Math.max(0, positionMs);
      this.positionMs = this.startPositionMs;
    }
  }

  start(): void {
    this.calls.push({ op: 'start' });
    if (this.state === 'initialized' || this.state === 'preparing') this.autoStart = true;
    if (!isPlayable(this.state)) return;
    if (this.state === 'completed') this.positionMs = 0;
    this.moveTo('started');
  }

  pause(): void {
    this.calls.push({ op: 'pause' });
    if (this.state === 'initialized' || this.state === 'preparing') this.autoStart = false;
    if (this.state === 'started') this.moveTo('paused');
  }

  reset(): void {
    this.calls.push({ op: 'reset' });
    if (this.state === 'end') return;
    this.resetQuietly();
  }

  release(): void {
    this.calls.push({ op: 'release' });
    if (this.state === 'end') return;
    this.moveTo('end');
    this.events.clear();
  }

  enterFullScreen(): void {
    this.calls.push({ op: 'enterFullScreen' });
    this.setFullScreen(true);
  }

  exitFullScreen(): void {
    this.calls.push({ op: 'exitFullScreen' });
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

  // --- driving the fake ---

  /** The video is prepared with the given length; it starts when the load asked for it. */
  finishPreparing(durationMs: number): void {
    if (this.state !== 'preparing') throw new Error(`finishPreparing in state ${this.state}`);
    this.durationMs = durationMs;
    this.positionMs = Math.min(this.startPositionMs, durationMs);
    this.moveTo('prepared');
    // A state listener may already have paused, reset or released the player.
    if (this.autoStart && this.currentState() === 'prepared') this.moveTo('started');
  }

  /** One position report, as the real player sends once a second while started. */
  reportPosition(positionMs: number): void {
    this.positionMs = positionMs;
    this.events.position.emit(positionMs);
  }

  reportBuffered(bufferedMs: number): void {
    this.bufferedMs = bufferedMs;
    this.events.buffered.emit(bufferedMs);
  }

  /** The video played to its end. */
  complete(): void {
    this.positionMs = this.durationMs;
    this.moveTo('completed');
  }

  /** Loading or playing failed. */
  fail(message = 'playback failed'): void {
    this.errorMessage = message;
    this.moveTo('error');
  }

  /** Number of listeners still registered, to check that owners unsubscribe. */
  get listenerCount(): number {
    return this.events.state.size + this.events.value.size + this.events.position.size + this.events.buffered.size;
  }

  /** The operations called so far, in order. */
  get ops(): FakePlayerCall['op'][] {
    return this.calls.map((call) => call.op);
  }

  private currentState(): PlayerState {
    return this.state;
  }

  private resetQuietly(): void {
    this.url = '';
    this.durationMs = 0;
    this.positionMs = 0;
    this.bufferedMs = 0;
    this.startPositionMs = 0;
    this.errorMessage = '';
    this.moveTo('idle');
  }

  private setFullScreen(fullScreen: boolean): void {
    if (this.fullScreen === fullScreen || this.state === 'end') return;
    this.fullScreen = fullScreen;
    this.events.value.emit(this.value);
  }

  private moveTo(state: PlayerState): void {
    if (this.state === state) return;
    this.state = state;
    this.events.state.emit(state);
    this.events.value.emit(this.value);
  }

  private get value(): PlayerValue {
    return { state: this.state, durationMs: this.durationMs, fullScreen: this.fullScreen, errorMessage: this.errorMessage };
  }
}
