import type { ServerContext } from '../../context';
import { HttpError } from '../../envelope';
import { formatTime } from '../public/format';
import { issueCertificate } from './certificate';
import { newId } from './ids';
import { FINISHED, lessonStates, NOT_STARTED, summarise } from './lesson_state';
import type { LearningRow } from './records';

export function findLearning(ctx: ServerContext, userId: string, courseId: string): LearningRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM learnings WHERE user_id = ? AND course_id = ?')
    .get(userId, courseId) as LearningRow | undefined;
}

/** The learner's enrolment in the course; 403 when the course was not bought. */
export function requireLearning(ctx: ServerContext, userId: string, courseId: string): LearningRow {
  const learning = findLearning(ctx, userId, courseId);
  if (!learning) throw new HttpError(403, '您尚未购买该课程');
  return learning;
}

/** Enrols the learner once an order is paid (or free); an existing enrolment is kept. */
export function enrol(ctx: ServerContext, userId: string, courseId: string, orderId: string): void {
  if (findLearning(ctx, userId, courseId)) return;
  const now = ctx.now();
  const user = ctx.db.prepare('SELECT organization_id FROM users WHERE id = ?').get(userId) as
    { organization_id: string | null } | undefined;
  const course = ctx.db.prepare('SELECT occupation_id FROM courses WHERE id = ?').get(courseId) as {
    occupation_id: string;
  };
  ctx.db
    .prepare(
      `INSERT INTO learnings (id, user_id, course_id, order_id, organization_id, job_id, status, progress, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    )
    .run(
      newId(now),
      userId,
      courseId,
      orderId,
      user?.organization_id ?? null,
      course.occupation_id,
      NOT_STARTED,
      now,
      now,
    );
  ctx.db.prepare('UPDATE courses SET learn_nums = learn_nums + 1 WHERE id = ?').run(courseId);
  refreshLearning(ctx, userId, courseId);
}

/** Ends the enrolment of a refunded course; lesson progress is kept in case the learner buys it again. */
export function withdraw(ctx: ServerContext, userId: string, courseId: string): void {
  const removed = ctx.db
    .prepare('DELETE FROM learnings WHERE user_id = ? AND course_id = ?')
    .run(userId, courseId);
  if (removed.changes > 0) {
    ctx.db.prepare('UPDATE courses SET learn_nums = MAX(learn_nums - 1, 0) WHERE id = ?').run(courseId);
  }
}

/**
 * Recomputes the enrolment's progress, status and final score from the lessons; the certificate is
 * issued the first time the course is finished.
 */
export function refreshLearning(
  ctx: ServerContext,
  userId: string,
  courseId: string,
  lastChapterId?: string,
): void {
  const learning = findLearning(ctx, userId, courseId);
  if (!learning) return;
  const { status, progress, score } = summarise(
    lessonStates(ctx.db, userId, courseId),
    ctx.settings.quizPassMark,
  );
  const now = ctx.now();
  ctx.db
    .prepare(
      `UPDATE learnings SET status = ?, progress = ?, score = ?, chapter_id = COALESCE(?, chapter_id),
              start_time = CASE WHEN start_time IS NULL AND ? THEN ? ELSE start_time END,
              certificate_issued_at = CASE WHEN certificate_issued_at IS NULL AND ? THEN ? ELSE certificate_issued_at END,
              updated_at = ?
        WHERE id = ?`,
    )
    .run(
      status,
      progress,
      score,
      lastChapterId ?? null,
      status === NOT_STARTED ? 0 : 1,
      formatTime(now),
      status === FINISHED ? 1 : 0,
      now,
      now,
      learning.id,
    );
  if (status === FINISHED && learning.certificate_issued_at === null) issueCertificate(ctx, learning.id);
}
