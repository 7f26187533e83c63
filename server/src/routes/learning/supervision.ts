import type { ServerContext } from '../../context';
import { badRequest, HttpError } from '../../envelope';

/** Positions may run this far ahead of the server's clock (player ticks, the way to the server). */
const PACE_SLACK_S = 5;
const NO_LATER_CHECK = Number.MAX_SAFE_INTEGER;

export interface SupervisedLesson {
  id: string;
  media_time: number;
}

interface StartCheck {
  id: number;
  lesson_id: string;
  start_position: number;
  random_face_time: number;
  created_at: number;
}

/** A progress text refused because a check the platform demanded has not been passed yet. */
export class OutstandingCheck extends HttpError {
  constructor(readonly checkId: string) {
    super(403, '请先完成平台发起的人脸验证');
  }
}

const START_COLUMNS = 'id, lesson_id, start_position, random_face_time, created_at';

/** Check ids the platform sent the learner that have not been passed, oldest first. */
export function outstandingChecks(ctx: ServerContext, userId: string): string[] {
  return ctx.db
    .prepare(
      'SELECT check_id FROM admin_checks WHERE user_id = ? AND passed_at IS NULL ORDER BY issued_at, check_id',
    )
    .pluck()
    .all(userId) as string[];
}

function randomCheckPassed(
  ctx: ServerContext,
  userId: string,
  lessonId: string,
  after: number,
  before: number,
) {
  // The random check names the lesson, or the platform's check id answered just before (no lesson then).
  return !!ctx.db
    .prepare(
      `SELECT 1 FROM face_checks WHERE user_id = ? AND kind = 2 AND passed = 1 AND id > ? AND id < ?
         AND (lesson_id = ? OR lesson_id IS NULL)`,
    )
    .get(userId, after, before, lessonId);
}

/** How far the learner can have watched under a start check by the moment `at`. */
function reachOf(start: StartCheck, lesson: SupervisedLesson, at: number, randomPassed: boolean): number {
  const watched = start.start_position + Math.max(0, Math.floor((at - start.created_at) / 1000));
  const gated = start.random_face_time > 0 && !randomPassed ? start.random_face_time : lesson.media_time;
  return Math.min(watched, gated, lesson.media_time);
}

/**
 * Where a new start check of the lesson lets progress resume from: the stored progress, or further when the
 * learner's previous start of this lesson (until the next start of any lesson) covered more than was reported.
 */
export function startPosition(
  ctx: ServerContext,
  userId: string,
  lesson: SupervisedLesson,
  stored: number,
): number {
  const previous = ctx.db
    .prepare(
      `SELECT ${START_COLUMNS} FROM face_checks WHERE user_id = ? AND kind = 1 AND passed = 1 AND lesson_id = ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, lesson.id) as StartCheck | undefined;
  if (!previous) return stored;
  const next = ctx.db
    .prepare(
      'SELECT id, created_at FROM face_checks WHERE user_id = ? AND kind = 1 AND passed = 1 AND id > ? ORDER BY id LIMIT 1',
    )
    .get(userId, previous.id) as { id: number; created_at: number } | undefined;
  const endId = next?.id ?? NO_LATER_CHECK;
  const randomPassed = randomCheckPassed(ctx, userId, lesson.id, previous.id, endId);
  return Math.max(stored, reachOf(previous, lesson, next?.created_at ?? ctx.now(), randomPassed));
}

/**
 * Throws unless the learner may be credited with watching the lesson up to `position` now: their latest
 * passed start check (of any lesson, since one lesson plays at a time) is for this lesson, no check the
 * platform demanded is outstanding, the random check of that start has passed once the position is past its
 * moment, and the position is within real time since the start.
 */
export function requireSupervised(
  ctx: ServerContext,
  userId: string,
  lesson: SupervisedLesson,
  position: number,
): void {
  const start = ctx.db
    .prepare(
      `SELECT ${START_COLUMNS} FROM face_checks WHERE user_id = ? AND kind = 1 AND passed = 1 ORDER BY id DESC LIMIT 1`,
    )
    .get(userId) as StartCheck | undefined;
  if (start?.lesson_id !== lesson.id) throw new HttpError(403, '请先通过人脸验证再学习该课时');
  const [outstanding] = outstandingChecks(ctx, userId);
  if (outstanding !== undefined) throw new OutstandingCheck(outstanding);
  if (
    start.random_face_time > 0 &&
    position > start.random_face_time &&
    !randomCheckPassed(ctx, userId, lesson.id, start.id, NO_LATER_CHECK)
  ) {
    throw new HttpError(403, '请先完成学习中的人脸验证');
  }
  if (position > reachOf(start, lesson, ctx.now(), true) + PACE_SLACK_S) {
    throw badRequest('学习进度超出实际学习时长');
  }
}
