import type { ServerContext } from '../../context';
import { badRequest, HttpError } from '../../envelope';

/** Positions may run this far ahead of the server's clock (player ticks, the way to the server). */
const PACE_SLACK_S = 5;

interface StartCheck {
  id: number;
  lesson_id: string;
  start_position: number;
  random_face_time: number;
  created_at: number;
}

interface LessonPace {
  first_start_at: number;
  base: number;
}

/** A progress text refused because a check the platform demanded has not been passed yet. */
export class OutstandingCheck extends HttpError {
  constructor(readonly checkId: string) {
    super(403, '请先完成平台发起的人脸验证');
  }
}

const wholeSecondsSince = (ctx: ServerContext, at: number) =>
  Math.max(0, Math.floor((ctx.now() - at) / 1000));

/** Check ids the platform sent the learner that have not been passed, oldest first. */
export function outstandingChecks(ctx: ServerContext, userId: string): string[] {
  return ctx.db
    .prepare(
      'SELECT check_id FROM admin_checks WHERE user_id = ? AND passed_at IS NULL ORDER BY issued_at, check_id',
    )
    .pluck()
    .all(userId) as string[];
}

/**
 * Notes a passed start check of the lesson. The lesson's first one fixes the moment its credit is
 * paced from, with the position stored before it as the base.
 */
export function noteLessonStart(ctx: ServerContext, userId: string, lessonId: string, stored: number): void {
  ctx.db
    .prepare(
      'INSERT OR IGNORE INTO lesson_pace (user_id, lesson_id, first_start_at, base) VALUES (?, ?, ?, ?)',
    )
    .run(userId, lessonId, ctx.now(), stored);
}

/** Seconds credited without supervision (the dev endpoint) move the lesson's base, not its clock. */
export function creditUnpaced(ctx: ServerContext, userId: string, lessonId: string, seconds: number): void {
  if (seconds <= 0) return;
  ctx.db
    .prepare('UPDATE lesson_pace SET base = base + ? WHERE user_id = ? AND lesson_id = ?')
    .run(seconds, userId, lessonId);
}

/**
 * Whether the random check of the start was passed at its moment: a passed kind-2 check after the start,
 * no sooner than the playing time from the start position to the moment (less the slack), naming the
 * lesson or a demanded check that was passed since the start.
 */
function randomCheckPassed(ctx: ServerContext, userId: string, lessonId: string, start: StartCheck): boolean {
  const due =
    start.created_at + (Math.max(0, start.random_face_time - start.start_position) - PACE_SLACK_S) * 1000;
  return !!ctx.db
    .prepare(
      `SELECT 1 FROM face_checks fc
        WHERE fc.user_id = @userId AND fc.kind = 2 AND fc.passed = 1 AND fc.id > @startId AND fc.created_at >= @due
          AND (fc.lesson_id = @lessonId
               OR (fc.lesson_id IS NULL AND EXISTS (
                     SELECT 1 FROM admin_checks a
                      WHERE a.user_id = fc.user_id AND a.check_id = fc.target_id AND a.passed_at >= @startAt)))`,
    )
    .get({ userId, startId: start.id, due, lessonId, startAt: start.created_at });
}

/** How far the learner can have watched by now: from this start, and from the lesson's first start. */
function paceLimit(ctx: ServerContext, userId: string, lessonId: string, start: StartCheck): number {
  const sinceThisStart = start.start_position + wholeSecondsSince(ctx, start.created_at);
  const pace = ctx.db
    .prepare('SELECT first_start_at, base FROM lesson_pace WHERE user_id = ? AND lesson_id = ?')
    .get(userId, lessonId) as LessonPace | undefined;
  const sinceFirstStart = pace ? pace.base + wholeSecondsSince(ctx, pace.first_start_at) : sinceThisStart;
  return Math.min(sinceThisStart, sinceFirstStart) + PACE_SLACK_S;
}

/**
 * Throws unless the learner may be credited with watching the lesson up to `position` now: their latest
 * passed start check (of any lesson, since one lesson plays at a time) is for this lesson, no check the
 * platform demanded is outstanding, the random check of that start was passed at its moment once the
 * position is past it, and the position is within real time since this start and since the lesson's first.
 */
export function requireSupervised(
  ctx: ServerContext,
  userId: string,
  lesson: { id: string },
  position: number,
): void {
  const start = ctx.db
    .prepare(
      `SELECT id, lesson_id, start_position, random_face_time, created_at FROM face_checks
        WHERE user_id = ? AND kind = 1 AND passed = 1 ORDER BY id DESC LIMIT 1`,
    )
    .get(userId) as StartCheck | undefined;
  if (start?.lesson_id !== lesson.id) throw new HttpError(403, '请先通过人脸验证再学习该课时');
  const [outstanding] = outstandingChecks(ctx, userId);
  if (outstanding !== undefined) throw new OutstandingCheck(outstanding);
  if (
    start.random_face_time > 0 &&
    position > start.random_face_time &&
    !randomCheckPassed(ctx, userId, lesson.id, start)
  ) {
    throw new HttpError(403, '请先完成学习中的人脸验证');
  }
  if (position > paceLimit(ctx, userId, lesson.id, start)) throw badRequest('学习进度超出实际学习时长');
}
