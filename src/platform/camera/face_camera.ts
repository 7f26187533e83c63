import { AppState, type AppStateStatus } from 'react-native';
import { ChangeNotifier } from '@/provider/change_notifier';
import type { CameraPlatform, CameraStatus, CapturedPhoto, PhotoPart, PreparedPhoto } from './camera';
import { photoFormData } from './form_data';

/** The part of React Native's AppState the camera follows. */
export interface AppStateSource {
  readonly currentState: AppStateStatus | string | null;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** Takes one picture with the mounted preview. */
export type PreviewCapture = () => Promise<CapturedPhoto>;

/** What a page tells the learner when no photo could be taken. */
export const PHOTO_NOT_TAKEN_TOAST = '拍照失败,请重试';

/**
 * Waits before each new try of a capture the camera refused as not ready yet: its first frames
 * can come a moment after it reported ready.
 */
export const NOT_READY_RETRY_MS: readonly number[] = [100, 200, 400, 800];

const OPENING: CameraStatus = { kind: 'opening' };
const READY: CameraStatus = { kind: 'ready' };

/**
 * The front camera of a face page. It asks for the permission, mounts the preview only while the
 * app is in the foreground and the page is on top (the camera is released otherwise and opened
 * afresh on return), and takes one photo at a time. Observable: the preview and the page redraw
 * on every change.
 */
export class FaceCamera extends ChangeNotifier {
  private _status: CameraStatus = OPENING;
  private _canAskAgain = true;
  private permitted = false;
  private foreground: boolean;
  private visible = true;
  private _previewKey = 0;
  private capture: PreviewCapture | undefined;
  private subscription: { remove(): void } | undefined;
  private opening = 0;
  private released = false;

  constructor(
    private readonly platform: CameraPlatform,
    private readonly appState: AppStateSource = AppState,
  ) {
    super();
    this.foreground = isForeground(appState.currentState);
  }

  get status(): CameraStatus {
    return this._status;
  }

  /** True once the preview shows a live picture and a photo can be taken. */
  get isReady(): boolean {
    return this._status.kind === 'ready';
  }

  /** Whether asking again may help when the permission was refused. */
  get canAskAgain(): boolean {
    return this._canAskAgain;
  }

  /** True while the preview view should be mounted (and so hold the camera). */
  get previewOn(): boolean {
    return this.permitted && this.foreground && this.visible && !this.released;
  }

  /** Changes whenever the preview must be mounted afresh, so the view gets a new camera session. */
  get previewKey(): number {
    return this._previewKey;
  }

  /** Starts following the app's foreground state and opens the camera. */
  async open(): Promise<void> {
    if (this.released) return;
    if (!this.subscription) {
      this.subscription = this.appState.addEventListener('change', (state) => this.onAppState(state));
    }
    const attempt = ++this.opening;
    this.setStatus(OPENING);
    let status: CameraStatus | undefined;
    try {
      if (!(await this.platform.hasCamera())) {
        status = { kind: 'unavailable', reason: 'no-device' };
      } else {
        const permission = await this.platform.requestPermission();
        this._canAskAgain = permission.canAskAgain;
        if (!permission.granted) status = { kind: 'unavailable', reason: 'permission' };
      }
    } catch (error) {
      console.debug('camera could not be opened', error);
      status = { kind: 'unavailable', reason: 'failed' };
    }
    if (attempt !== this.opening || this.released) return;
    this.permitted = status === undefined;
    if (this.permitted) this._previewKey += 1;
    this.setStatus(status ?? OPENING);
  }

  /** Tries again after a refusal or a failure. */
  retry(): Promise<void> {
    return this.open();
  }

  /** The page went under another page (false) or came back on top (true). */
  setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    this.previewChanged();
  }

  /** Called by the preview when its camera shows a picture. */
  onPreviewReady = (): void => {
    if (this.previewOn) this.setStatus(READY);
  };

  /** Called by the preview when its camera could not start. */
  onPreviewError = (message?: string): void => {
    console.debug('camera preview failed', message);
    if (!this.previewOn) return;
    this.permitted = false;
    this.setStatus({
      kind: 'unavailable',
      reason: /not ?found|no camera|no device/i.test(message ?? '') ? 'no-device' : 'failed',
    });
  };

  /** The mounted preview registers how it takes a picture; the returned function unregisters it. */
  attachCapture(capture: PreviewCapture): () => void {
    this.capture = capture;
    return () => {
      if (this.capture === capture) this.capture = undefined;
    };
  }

  /**
   * One photo from the live preview; undefined when the camera is not ready or the capture fails.
   * A capture refused as not ready yet is tried again a few times while the preview stays live.
   */
  async takePhoto(): Promise<CapturedPhoto | undefined> {
    for (let attempt = 0; ; attempt += 1) {
      const capture = this.capture;
      if (!this.isReady || !capture) return undefined;
      try {
        return await capture();
      } catch (error) {
        const wait = NOT_READY_RETRY_MS[attempt];
        if (wait === undefined || !isNotReady(error)) {
          console.debug('photo could not be taken', error);
          return undefined;
        }
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
    }
  }

  /** The multipart part that uploads a prepared photo on this platform. */
  photoPart(photo: PreparedPhoto): Promise<PhotoPart> {
    return this.platform.photoPart(photo);
  }

  /** A multipart body with the prepared photo under `field`, named as its file. */
  async uploadForm(field: string, photo: PreparedPhoto): Promise<FormData> {
    return photoFormData(field, await this.platform.photoPart(photo), photo.name);
  }

  /** Lets the camera go for good: the preview unmounts and the app state is no longer followed. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.subscription?.remove();
    this.subscription = undefined;
    this.capture = undefined;
    this.setStatus(OPENING);
  }

  private onAppState(state: AppStateStatus): void {
    const foreground = isForeground(state);
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    this.previewChanged();
  }

  /** The preview goes away or comes back: either way the camera is not ready until it reports again. */
  private previewChanged(): void {
    if (!this.permitted || this.released) return;
    if (this.previewOn) this._previewKey += 1;
    this.setStatus(OPENING);
  }

  private setStatus(status: CameraStatus): void {
    this._status = status;
    this.notifyListeners();
  }
}

function isNotReady(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'ERR_CAMERA_NOT_READY' || (typeof message === 'string' && /not ready/i.test(message));
}

function isForeground(state: string | null): boolean {
  // An unknown state (some platforms report none at start) counts as the foreground.
  return state === null || state === 'active' || state === 'unknown';
}
