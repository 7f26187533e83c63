import { lightingOf } from '@/modules/courseDetail/models/photo_lighting';
import {
  READINESS_CHECKS,
  ReadinessPageProvider,
  type ReadinessCheck,
} from '@/modules/courseDetail/provider/readiness_page_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import type { IMvpView } from '@/mvp/mvps';
import type { FaceCamera } from '@/platform/camera';
import type { ReadPhotoPixels } from '@/platform/photo_pixels';
import type { PlayerState, VideoPlayer } from '@/platform/player/player';
import type { ConnectSocket } from '@/platform/socket';
import { Settings } from '@/settings';
import { ServerChecks } from './server_checks';
import { learnerId, studySocketAddress } from './study_socket_address';

/** How long the camera may take to show a picture once it is permitted. */
export const CAMERA_READY_TIMEOUT_MS = 10_000;
/** How long the study socket may take to open. */
export const SOCKET_TIMEOUT_MS = 10_000;
/** How long the demonstration video may take to start playing. */
export const VIDEO_START_TIMEOUT_MS = 20_000;
/** How long the demonstration video plays before it counts as playing. */
export const VIDEO_PLAY_MS = 2_000;

/** The platform pieces the readiness page drives; the page passes the platform's, tests pass fakes. */
export interface ReadinessPageDeps {
  camera: FaceCamera;
  player: VideoPlayer;
  connectSocket: ConnectSocket;
  readPhotoPixels: ReadPhotoPixels;
}

/**
 * The check before study: camera, study socket and video, one after the other, and a test photo
 * whose light is judged on the device. Nothing here is uploaded or recorded by the server: it is
 * no face check and no study attempt.
 */
export class ReadinessPageState extends BasePageState<BasePagePresenter<IMvpView>> {
  readonly provider = new ReadinessPageProvider();
  readonly camera: FaceCamera;
  readonly player: VideoPlayer;
  /** Ends every wait under way (each then settles as failed and lets its resource go). */
  private readonly aborts = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly courseId: string,
    private readonly deps: ReadinessPageDeps,
  ) {
    super(() => new BasePagePresenter());
    this.camera = deps.camera;
    this.player = deps.player;
  }

  override initState(): void {
    super.initState();
    void this.runChecks();
  }

  override dispose(): void {
    this.disposed = true;
    for (const abort of [...this.aborts]) abort();
    this.camera.release();
    this.player.release();
    super.dispose();
  }

  /** "重新检测": the three checks again; ignored while a run is under way. */
  async runChecks(): Promise<void> {
    if (this.provider.running || this.disposed) return;
    this.provider.startRun();
    const checks: Record<ReadinessCheck, () => Promise<boolean>> = {
      camera: () => this.checkCamera(),
      server: () => this.checkServer(),
      video: () => this.checkVideo(),
    };
    for (const check of READINESS_CHECKS) {
      const ok = await checks[check]();
      if (this.disposed) return;
      this.provider.setResult(check, ok);
    }
    this.provider.endRun();
  }

  /** "拍照测试": one photo from the live preview, shown back with the light judged from its pixels. */
  async photoTest(): Promise<void> {
    if (this.provider.takingPhoto || this.disposed) return;
    if (!this.camera.isReady) {
      this.showToast('摄像头未就绪');
      return;
    }
    this.provider.setTakingPhoto(true);
    try {
      const photo = await this.camera.takePhoto();
      if (this.disposed) return;
      if (!photo) {
        this.showToast('拍照失败，请重试');
        return;
      }
      this.provider.setPhoto({ uri: photo.uri });
      let lighting: ReturnType<typeof lightingOf> | 'unknown';
      try {
        lighting = lightingOf(await this.deps.readPhotoPixels(photo.uri)) ?? 'unknown';
      } catch (error) {
        console.debug('photo pixels could not be read', error);
        lighting = 'unknown';
      }
      if (!this.disposed) this.provider.setPhoto({ uri: photo.uri, lighting });
    } finally {
      if (!this.disposed) this.provider.setTakingPhoto(false);
    }
  }

  /** Opens (or reopens) the front camera and waits until it shows a picture or cannot. */
  private async checkCamera(): Promise<boolean> {
    const camera = this.camera;
    await camera.open();
    if (this.disposed) return false;
    return this.waitFor(CAMERA_READY_TIMEOUT_MS, (settle) => {
      const onChange = () => {
        if (camera.isReady) settle(true);
        else if (camera.status.kind === 'unavailable') settle(false);
      };
      camera.addListener(onChange);
      onChange();
      return () => camera.removeListener(onChange);
    });
  }

  /** Opens the study socket with the learner's session and closes it again once it is open. */
  private checkServer(): Promise<boolean> {
    const url = studySocketAddress();
    if (!url) return Promise.resolve(false);
    return this.waitFor(SOCKET_TIMEOUT_MS, (settle) => {
      const channel = this.deps.connectSocket(url, {
        onOpen: () => settle(true),
        // A check the server demands meanwhile is the study page's to ask for once it is shown.
        onData: (checkId) => {
          if (checkId !== '') ServerChecks.take(learnerId(), checkId);
        },
        onError: () => undefined,
        onDone: () => settle(false),
      });
      return () => channel.close();
    });
  }

  /** Plays the demonstration video muted; it passes once it has played on for two seconds. */
  private checkVideo(): Promise<boolean> {
    const player = this.player;
    return this.waitFor(VIDEO_START_TIMEOUT_MS + VIDEO_PLAY_MS, (settle) => {
      let playing: ReturnType<typeof setTimeout> | undefined;
      const onState = (state: PlayerState) => {
        if (state === 'error') settle(false);
        else if (state === 'completed') settle(true);
        else if (state === 'started' && playing === undefined) {
          const from = player.positionMs;
          playing = setTimeout(() => {
            const state = player.state;
            settle(state === 'completed' || (state === 'started' && player.positionMs > from));
          }, VIDEO_PLAY_MS);
        }
      };
      const stopListening = player.addStateListener(onState);
      player.muted = true;
      player.load(Settings.demoVideoUrl, { autoStart: true });
      return () => {
        stopListening();
        if (playing !== undefined) clearTimeout(playing);
        player.pause();
      };
    });
  }

  /**
   * Runs `watch` until it settles, at most `timeoutMs`; a time-out or the page's end settles it as
   * failed. What `watch` returns is called once it has settled.
   */
  private waitFor(timeoutMs: number, watch: (settle: (ok: boolean) => void) => () => void): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false;
      let stop: (() => void) | undefined;
      const settle = (ok: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.aborts.delete(abort);
        stop?.();
        resolve(ok);
      };
      const abort = () => settle(false);
      const timer = setTimeout(abort, timeoutMs);
      this.aborts.add(abort);
      stop = watch(settle);
      if (settled) stop();
    });
  }
}
