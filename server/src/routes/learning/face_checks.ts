import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import { requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, HttpError, notFound, ok } from '../../envelope';
import { reqInt, reqStr } from '../../params';
import { requireLearning } from './enrolment';
import { readFacePhoto } from './face_upload';
import { FINISHED } from './lesson_state';
import { requireInOrder } from './lesson_order';
import { storedProgress, watchedOnDayOf } from './progress';
import { noteLessonStart } from './supervision';

/** A similarity above this passes. */
const PASS_ABOVE = 80;
const DAILY_STUDY_LIMIT_S = 8 * 3600;
/** A passed quiz check opens quizzes of its lesson for this long. */
export const QUIZ_CHECK_VALID_MS = 30 * 60 * 1000;

const ID = { max: 64 };

interface LessonRow {
  id: string;
  course_id: string;
  lesson_type: number;
  media_time: number;
}

/** A lesson of a course the learner bought; 404 for unknown lessons, 403 for courses not bought. */
function boughtLesson(ctx: ServerContext, userId: string, lessonId: string): LessonRow {
  const lesson = ctx.db
    .prepare('SELECT id, course_id, lesson_type, media_time FROM lessons WHERE id = ?')
    .get(lessonId) as LessonRow | undefined;
  if (!lesson) throw notFound('课时不存在');
  requireLearning(ctx, userId, lesson.course_id);
  return lesson;
}

function hasIssuedCheck(ctx: ServerContext, userId: string, checkId: string): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM admin_checks WHERE user_id = ? AND check_id = ?')
    .get(userId, checkId);
}

/** The random check comes at least this long after the position a lesson resumes from… */
const RANDOM_CHECK_AHEAD_S = 10;
/** …and at least this long before the lesson's end. */
const RANDOM_CHECK_BEFORE_END_S = 5;

/** The moment of the random check of a lesson start from `position`, or 0 when too little is left. */
function randomFaceTime(lesson: LessonRow, position: number): number {
  const from = position + RANDOM_CHECK_AHEAD_S;
  const to = lesson.media_time - RANDOM_CHECK_BEFORE_END_S;
  return from <= to ? crypto.randomInt(from, to + 1) : 0;
}

/**
 * Throws unless the learner may take the lesson's quiz now: the lesson order allows the lesson, and the
 * in-class test of a video lesson follows its video watched to the end.
 */
export function requireQuizOpen(
  ctx: ServerContext,
  userId: string,
  lesson: Pick<LessonRow, 'id' | 'course_id' | 'lesson_type'>,
): void {
  requireInOrder(ctx, userId, lesson.course_id, lesson.id);
  if (lesson.lesson_type === 1 && storedProgress(ctx, userId, lesson.id)?.status !== FINISHED) {
    throw new HttpError(403, '请先观看完课程');
  }
}

interface CheckRecord {
  kind: 1 | 2 | 3 | 4;
  targetId: string;
  lessonId: string | null;
  similarity: number;
  randomFaceTime?: number;
  startPosition?: number;
  photoBytes: number;
}

function recordCheck(ctx: ServerContext, userId: string, c: CheckRecord): void {
  ctx.db
    .prepare(
      `INSERT INTO face_checks (user_id, kind, target_id, lesson_id, similarity, passed, random_face_time, start_position,
                                photo_bytes, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      c.kind,
      c.targetId,
      c.lessonId,
      c.similarity,
      c.similarity > PASS_ABOVE ? 1 : 0,
      c.randomFaceTime ?? 0,
      c.startPosition ?? 0,
      c.photoBytes,
      ctx.now(),
    );
}

/** The learner's latest passed quiz check of the lesson that is recent and has not opened an attempt yet. */
export function unusedQuizCheck(ctx: ServerContext, userId: string, lessonId: string): number | undefined {
  return ctx.db
    .prepare(
      `SELECT fc.id FROM face_checks fc
        WHERE fc.user_id = ? AND fc.kind = 4 AND fc.lesson_id = ? AND fc.passed = 1 AND fc.created_at >= ?
          AND NOT EXISTS (SELECT 1 FROM learning_quizzes a WHERE a.face_check_id = fc.id)
        ORDER BY fc.id DESC LIMIT 1`,
    )
    .pluck()
    .get(userId, lessonId, ctx.now() - QUIZ_CHECK_VALID_MS) as number | undefined;
}

export function registerFaceCheckRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Start of a lesson (type 1) and the random check inside it (type 2). The random check names the
  // lesson, or the platform's check id when one was answered just before.
  app.post('/api/learning/education-face-recognition-for-chapter', async (req) => {
    const userId = requireUser(ctx, req);
    const targetId = reqStr(req, 'chapterId', ID);
    const kind = reqInt(req, 'type', { min: 1, max: 2 }) as 1 | 2;
    let lesson: LessonRow | undefined;
    if (kind === 1 || !hasIssuedCheck(ctx, userId, targetId)) {
      lesson = boughtLesson(ctx, userId, targetId);
      if (lesson.lesson_type !== 1) throw badRequest('该课时不是视频课时');
    }
    if (kind === 1 && lesson) requireInOrder(ctx, userId, lesson.course_id, lesson.id);
    if (kind === 1 && watchedOnDayOf(ctx, userId, ctx.now()) >= DAILY_STUDY_LIMIT_S) {
      throw new HttpError(403, '今日学习时长已满8小时，请明天再来学习');
    }
    const photoBytes = await readFacePhoto(req);
    const faceSim = ctx.faceSim.next();
    // A start resumes from the position stored, never from time a previous start did not report.
    const started =
      kind === 1 && lesson && faceSim > PASS_ABOVE
        ? (storedProgress(ctx, userId, lesson.id)?.progress ?? 0)
        : undefined;
    const random = lesson && started !== undefined ? randomFaceTime(lesson, started) : 0;
    ctx.db.transaction(() => {
      recordCheck(ctx, userId, {
        kind,
        targetId,
        lessonId: lesson?.id ?? null,
        similarity: faceSim,
        randomFaceTime: random,
        startPosition: started,
        photoBytes,
      });
      if (lesson && started !== undefined) noteLessonStart(ctx, userId, lesson.id, started);
    })();
    return ok({ faceSim, randomFaceTime: random });
  });

  app.post('/api/learning/face-recognition-for-admin-check-user', async (req) => {
    const userId = requireUser(ctx, req);
    const checkId = reqStr(req, 'checkId', ID);
    if (!hasIssuedCheck(ctx, userId, checkId)) throw notFound('验证不存在');
    const photoBytes = await readFacePhoto(req);
    const faceSim = ctx.faceSim.next();
    recordCheck(ctx, userId, { kind: 3, targetId: checkId, lessonId: null, similarity: faceSim, photoBytes });
    if (faceSim > PASS_ABOVE) {
      ctx.db
        .prepare(
          'UPDATE admin_checks SET passed_at = COALESCE(passed_at, ?) WHERE user_id = ? AND check_id = ?',
        )
        .run(ctx.now(), userId, checkId);
    }
    return ok({ faceSim });
  });

  app.post('/api/learning/education-face-recognition-for-learning-quiz2', async (req) => {
    const userId = requireUser(ctx, req);
    const lesson = boughtLesson(ctx, userId, reqStr(req, 'lessonId', ID));
    const hasPaper = ctx.db.prepare('SELECT 1 FROM quizzes WHERE lesson_id = ?').get(lesson.id);
    if (!hasPaper) throw badRequest('该课时没有测试');
    requireQuizOpen(ctx, userId, lesson);
    const photoBytes = await readFacePhoto(req);
    const faceSim = ctx.faceSim.next();
    recordCheck(ctx, userId, {
      kind: 4,
      targetId: lesson.id,
      lessonId: lesson.id,
      similarity: faceSim,
      photoBytes,
    });
    return ok(String(faceSim));
  });
}
