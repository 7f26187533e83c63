import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import { requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, HttpError, notFound, ok } from '../../envelope';
import { reqInt, reqStr } from '../../params';
import { requireLearning } from './enrolment';
import { readFacePhoto } from './face_upload';
import { storedProgress, watchedOnDayOf } from './progress';
import { startPosition } from './supervision';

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

/** The moment of the random check of a lesson start: ahead of `position`, in the middle of the video, or 0. */
function randomFaceTime(lesson: LessonRow, position: number): number {
  const from = Math.max(position + 1, Math.ceil(lesson.media_time * 0.1));
  const to = Math.floor(lesson.media_time * 0.9);
  return from <= to ? crypto.randomInt(from, to + 1) : 0;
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

/** Whether the learner passed a quiz check for the lesson recently enough to open its quiz. */
export function hasRecentQuizCheck(ctx: ServerContext, userId: string, lessonId: string): boolean {
  return !!ctx.db
    .prepare(
      'SELECT 1 FROM face_checks WHERE user_id = ? AND kind = 4 AND lesson_id = ? AND passed = 1 AND created_at >= ?',
    )
    .get(userId, lessonId, ctx.now() - QUIZ_CHECK_VALID_MS);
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
    if (kind === 1 && watchedOnDayOf(ctx, userId, ctx.now()) >= DAILY_STUDY_LIMIT_S) {
      throw new HttpError(403, '今日学习时长已满8小时，请明天再来学习');
    }
    const photoBytes = await readFacePhoto(req);
    const faceSim = ctx.faceSim.next();
    const started =
      kind === 1 && lesson && faceSim > PASS_ABOVE
        ? startPosition(ctx, userId, lesson, storedProgress(ctx, userId, lesson.id)?.progress ?? 0)
        : undefined;
    const random = lesson && started !== undefined ? randomFaceTime(lesson, started) : 0;
    recordCheck(ctx, userId, {
      kind,
      targetId,
      lessonId: lesson?.id ?? null,
      similarity: faceSim,
      randomFaceTime: random,
      startPosition: started,
      photoBytes,
    });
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
