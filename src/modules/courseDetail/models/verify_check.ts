/** The kinds of face check (`verifyType`). */
export const VerifyType = {
  /** Before an unfinished lesson plays. */
  lessonStart: 1,
  /** The random check inside a playing lesson. */
  random: 2,
  /** A check the server asked for over the study socket. */
  server: 3,
  /** Before a lesson quiz. */
  quiz: 4,
} as const;

/** A similarity above this passes; exactly this fails. */
export const FACE_PASS_SIMILARITY = 80;

const STUDY_TIP = '请先进行人机验证(每日最多可学习8个小时)';
const QUIZ_TIP = '视频已播放完毕,需要人脸认证才可以答题';

/** The prompt's text for a kind of check. */
export function verifyTipText(verifyType: number): string {
  return verifyType === VerifyType.quiz ? QUIZ_TIP : STUDY_TIP;
}

/**
 * The check request's path with its query, for a kind and the page's id (a lesson id, or for a
 * server check the check id). The id is encoded so that it can only ever be that one value.
 * Undefined for an unknown kind.
 */
export function verifyRequestPath(verifyType: number, id: string): string | undefined {
  const value = encodeURIComponent(id);
  switch (verifyType) {
    case VerifyType.lessonStart:
    case VerifyType.random:
      return `api/learning/education-face-recognition-for-chapter?chapterId=${value}&type=${verifyType}&recognitionType=2`;
    case VerifyType.server:
      return `api/learning/face-recognition-for-admin-check-user?checkId=${value}&recognitionType=2`;
    case VerifyType.quiz:
      return `api/learning/education-face-recognition-for-learning-quiz2?lessonId=${value}&recognitionType=2`;
    default:
      return undefined;
  }
}

/** The record type the check reply is read as: an object for study checks, a text for the quiz check. */
export function verifyReplyType(verifyType: number): 'String' | 'Map<dynamic, dynamic>' {
  return verifyType === VerifyType.quiz ? 'String' : 'Map<dynamic, dynamic>';
}

/** What a check reply says: its similarity and, for a lesson start, when the random check fires. */
export interface FaceCheckReply {
  readonly faceSim: number;
  readonly randomFaceTime: number;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** Reads a check reply's data; undefined for a reply without a usable similarity. */
export function readFaceCheckReply(verifyType: number, data: unknown): FaceCheckReply | undefined {
  if (verifyType === VerifyType.quiz) {
    if (typeof data !== 'string' || !DECIMAL.test(data)) return undefined;
    return { faceSim: Number(data), randomFaceTime: 0 };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const record = data as Record<string, unknown>;
  const { faceSim } = record;
  if (typeof faceSim !== 'number' || !Number.isFinite(faceSim)) return undefined;
  const random = record.randomFaceTime;
  const randomFaceTime =
    verifyType === VerifyType.lessonStart &&
    typeof random === 'number' &&
    Number.isInteger(random) &&
    random > 0
      ? random
      : 0;
  return { faceSim, randomFaceTime };
}

/** Whether a similarity passes. */
export function isPassingSimilarity(faceSim: number): boolean {
  return faceSim > FACE_PASS_SIMILARITY;
}

/**
 * The random check's test, one second after a position report at `position` whole seconds: due
 * when a moment was given, has been reached, and the check is still armed.
 */
export function isRandomCheckDue(
  randomFaceTime: number,
  position: number,
  randomCheckArmed: number,
): boolean {
  return randomFaceTime > 0 && position >= randomFaceTime && randomCheckArmed === 1;
}
