import type { VerifyResult } from '@/modules/courseDetail/models/verify_result';
import type { VerifyTipRequest } from '@/modules/courseDetail/widgets/verify_tip';
import type { OverlayHandle } from '@/widgets/overlay_host';

/** The check prompt and the end-of-video dialog, as overlays over the page. */
export interface StudyDialogs {
  /** The check prompt; its button leads to the verification page, whose outcome goes to `onResult`. */
  showVerifyTip(request: VerifyTipRequest): OverlayHandle;
  /** "当前课程已学习完毕!是否去考试?"; `onGoToTest` for "去考试", `onCancel` for "取消". */
  showTestDialog(onGoToTest: () => void, onCancel?: () => void): OverlayHandle;
}

/** A check to ask for: its kind (`verifyType`), the id it is for, and who gets the outcome. */
export interface CheckRequest {
  verifyType: number;
  targetId: string;
  onResult: (result: VerifyResult) => void;
}

/**
 * The one check prompt of the study page. While another page covers the study page (the
 * verification or result page, the readiness check, a quiz) no prompt opens over it: the request
 * waits and opens once the study page is shown again.
 */
export class CheckPrompt {
  private handle: OverlayHandle | undefined;
  private waiting: CheckRequest | undefined;
  private covered = false;

  constructor(private readonly dialogs: StudyDialogs) {}

  get isOpen(): boolean {
    return this.handle?.isOpen === true;
  }

  /** Whether another page lies over the study page. */
  get isCovered(): boolean {
    return this.covered;
  }

  /** Asks for a check now, or once the page is shown again; replaces any prompt already open. */
  ask(request: CheckRequest): void {
    this.close();
    this.waiting = undefined;
    if (this.covered) {
      this.waiting = request;
      return;
    }
    this.handle = this.dialogs.showVerifyTip({
      verifyType: request.verifyType,
      verifyTargetId: request.targetId,
      onResult: request.onResult,
    });
  }

  /** A prompt is open or waits to open. */
  get pending(): boolean {
    return this.isOpen || this.waiting !== undefined;
  }

  close(): void {
    this.handle?.close();
    this.handle = undefined;
  }

  hidden(): void {
    this.covered = true;
  }

  shown(): void {
    this.covered = false;
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) this.ask(waiting);
  }

  dispose(): void {
    this.waiting = undefined;
    this.close();
  }
}
