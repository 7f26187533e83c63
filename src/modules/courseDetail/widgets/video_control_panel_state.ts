import type { PanelContext } from '@/platform/player';
import { isPlayable, isPrepared, type PlayerState, type Unsubscribe } from '@/platform/player/player';
import { INITIAL_BRIGHTNESS, INITIAL_VOLUME } from '@/platform/player/view_store';
import { Listeners } from '@/platform/player/player_events';
import { ChangeNotifier } from '@/provider/change_notifier';
import { dragAdjustsVolume, HIDE_DELAY_MS, INDICATOR_MS, levelAfterDrag } from './video_control_rules';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The behaviour of the control panel: what it shows, the hide and indicator timers, play/pause,
 * and the vertical drags that adjust volume and brightness. Nothing here moves the playing position.
 */
export class VideoControlPanelState extends ChangeNotifier {
  hidden = true;
  playing: boolean;
  prepared: boolean;
  playerState: PlayerState;
  duration: number;
  currentPos: number;
  bufferPos: number;
  /** What the current vertical drag adjusts: true brightness, false volume, undefined none. */
  dragBrightness: boolean | undefined;
  /** Volume being adjusted; undefined while no volume drag holds a value. */
  volume: number | undefined;
  brightness: number | undefined;
  /** Feeds the live level to the volume or brightness indicator. */
  readonly valueStream = new Listeners<number>();

  private hideTimer: Timer | null = null;
  private indicatorTimer: Timer | null = null;
  private dragId = 0;
  private readonly subscriptions: Unsubscribe[];
  private disposed = false;

  constructor(private readonly context: Pick<PanelContext, 'player' | 'store' | 'volume' | 'brightness'>) {
    super();
    const { player } = context;
    this.playerState = player.state;
    this.playing = player.state === 'started';
    this.prepared = isPrepared(player.state);
    this.duration = player.durationMs;
    this.currentPos = player.positionMs;
    this.bufferPos = player.bufferedMs;
    this.subscriptions = [
      player.addPositionListener((positionMs) => {
        this.currentPos = positionMs;
        this.redrawIfShown();
      }),
      player.addBufferedListener((bufferedMs) => {
        this.bufferPos = bufferedMs;
        this.redrawIfShown();
      }),
      player.addValueListener((value) => this.onPlayerValue(value.state, value.durationMs)),
    ];
  }

  /** The indicator layer is drawn: right after a vertical drag starts, while preparing, or after a failure. */
  get indicatorShown(): boolean {
    return this.indicatorTimer !== null || this.playerState === 'preparing' || this.playerState === 'error';
  }

  get fullScreen(): boolean {
    return this.context.player.fullScreen;
  }

  playOrPause(): void {
    const { player } = this.context;
    if (!isPlayable(player.state) && player.state !== 'preparing') {
      console.warn(`playOrPause ignored in player state ${player.state}`);
      return;
    }
    if (player.state === 'started') player.pause();
    else player.start();
  }

  toggleFullScreen(): void {
    const { player } = this.context;
    if (player.fullScreen) player.exitFullScreen();
    else player.enterFullScreen();
  }

  onTapFun(): void {
    if (this.hidden) this._restartHideTimer();
    this.hidden = !this.hidden;
    this.notifyListeners();
  }

  onDoubleTapFun(): void {
    this.playOrPause();
  }

  /** A vertical drag starts at x within a panel of the given width. */
  onVerticalDragStartFun(x: number, panelWidth: number): void {
    const adjustsVolume = dragAdjustsVolume(x, panelWidth);
    const drag = ++this.dragId;
    this.dragBrightness = !adjustsVolume;
    const { store, volume, brightness } = this.context;
    const read = adjustsVolume ? volume.get() : brightness.get();
    read.then(
      (level) => {
        if (this.disposed || drag !== this.dragId || this.dragBrightness === undefined) return;
        store.putIfAbsent(adjustsVolume ? INITIAL_VOLUME : INITIAL_BRIGHTNESS, level);
        if (adjustsVolume) this.volume = level;
        else this.brightness = level;
        this.valueStream.emit(level);
        this.notifyListeners();
      },
      (error: unknown) => console.warn('reading the level failed', error),
    );
    if (this.indicatorTimer) clearTimeout(this.indicatorTimer);
    this.indicatorTimer = setTimeout(() => {
      this.indicatorTimer = null;
      this.notifyListeners();
    }, INDICATOR_MS);
    this.notifyListeners();
  }

  /** The drag moved by d along the vertical axis (positive downwards) in a panel of the given height. */
  onVerticalDragUpdateFun(d: number, panelHeight: number): void {
    if (this.dragBrightness === false && this.volume !== undefined) {
      this.volume = levelAfterDrag(this.volume, d, panelHeight);
      this.apply(this.context.volume.set(this.volume));
      this.valueStream.emit(this.volume);
    } else if (this.dragBrightness === true && this.brightness !== undefined) {
      this.brightness = levelAfterDrag(this.brightness, d, panelHeight);
      this.apply(this.context.brightness.set(this.brightness));
      this.valueStream.emit(this.brightness);
    }
  }

  onVerticalDragEndFun(): void {
    this.dragBrightness = undefined;
    this.volume = undefined;
    this.brightness = undefined;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.valueStream.clear();
    if (this.hideTimer) clearTimeout(this.hideTimer);
    if (this.indicatorTimer) clearTimeout(this.indicatorTimer);
    this.hideTimer = null;
    this.indicatorTimer = null;
    for (const unsubscribe of this.subscriptions) unsubscribe();
  }

  private _restartHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hidden = true;
      this.notifyListeners();
    }, HIDE_DELAY_MS);
  }

  private onPlayerValue(state: PlayerState, durationMs: number): void {
    let redraw = false;
    if (durationMs !== this.duration) {
      this.duration = durationMs;
      redraw = !this.hidden;
    }
    const playing = state === 'started';
    const prepared = isPrepared(state);
    // Every state change redraws: the indicator layer also follows preparing and error. The position
    // is read afresh, since reports stop with playback (the end of a video shows its full length).
    if (state !== this.playerState || playing !== this.playing || prepared !== this.prepared) {
      this.currentPos = this.context.player.positionMs;
      redraw = true;
    }
    this.playerState = state;
    this.playing = playing;
    this.prepared = prepared;
    if (redraw) this.notifyListeners();
  }

  private redrawIfShown(): void {
    if (!this.hidden) this.notifyListeners();
  }

  private apply(change: Promise<void>): void {
    change.catch((error: unknown) => console.warn('setting the level failed', error));
  }
}
