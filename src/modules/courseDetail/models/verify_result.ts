import { VerifyType } from './verify_check';

/** The outcome a result page hands back to the study page, through the verification page. */
export interface VerifyResult {
  readonly verifyType: number;
  /** 1 passed, 0 failed. */
  readonly verifyStatus: number;
  /** Seconds into the lesson of the random check; 0 = none (always 0 but for a passed lesson start). */
  readonly randomFaceTime: number;
}

export const VERIFY_PASSED = 1;
export const VERIFY_FAILED = 0;

/** The result route of a check outcome. */
export function verifyResultRoute(verifyType: number, randomFaceTime: number, verifyStatus: number): string {
  return `/verifyResult?type=${verifyType}&randomFaceTime=${randomFaceTime}&verifyStatus=${verifyStatus}`;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The outcome in what a page closed with; undefined for anything else (the app bar's back closes
 * with "", the system back with nothing).
 */
export function readVerifyResult(result: unknown): VerifyResult | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { verifyType, verifyStatus, randomFaceTime } = result as Record<string, unknown>;
  if (!isInteger(verifyType) || !isInteger(verifyStatus) || !isInteger(randomFaceTime)) return undefined;
  return { verifyType, verifyStatus, randomFaceTime };
}

/** True for a passed check. */
export function isVerifyPassed(result: VerifyResult): boolean {
  return result.verifyStatus === VERIFY_PASSED;
}

/** What the study page does with a check outcome (besides reconnecting its socket). */
export type VerifyFinishStep =
  /** A passed lesson start: start playback, arming the random check at `randomFaceTime`. */
  | { readonly kind: 'startLesson'; readonly randomFaceTime: number }
  /** A passed random or server check: the paused video continues. */
  | { readonly kind: 'continue' }
  /** A passed quiz check: the quiz opens. */
  | { readonly kind: 'openExam' }
  /** A failed check (or an unknown kind): the lesson stays paused and not allowed. */
  | { readonly kind: 'none' };

export function verifyFinishStep(result: VerifyResult): VerifyFinishStep {
  if (!isVerifyPassed(result)) return { kind: 'none' };
  switch (result.verifyType) {
    case VerifyType.lessonStart:
      return { kind: 'startLesson', randomFaceTime: Math.max(0, result.randomFaceTime) };
    case VerifyType.random:
    case VerifyType.server:
      return { kind: 'continue' };
    case VerifyType.quiz:
      return { kind: 'openExam' };
    default:
      return { kind: 'none' };
  }
}
