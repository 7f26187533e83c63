import { userIdForToken } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, HttpError, notFound } from '../../envelope';
import { formatTime } from '../public/format';
import { requireLearning, refreshLearning } from './enrolment';
import { FINISHED, IN_PROGRESS } from './lesson_state';
import { requireInOrder } from './lesson_order';
import type { LearningRow } from './records';
import { requireSupervised } from './supervision';

/** A progress text: the learner, a session token, and "lessonId,seconds". */
export interface ProgressMessage {
  userId: string;
  token: string;
  lessonId: string;
  position: number;
}

const MAX_TEXT = 2000;
const LESSON_AND_POSITION = /^([^,\s]{1,64}),(\d{1,7})$/;
/** Players may report a moment past the stored length; more than this is not a real position. */
const POSITION_SLACK_S = 5;

/** Reads a progress text; undefined when it is not one. */
export function parseProgressMessage(text: string): ProgressMessage | undefined {
  if (text.length > MAX_TEXT) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { userId, token, logicType, message } = value as Record<string, unknown>;
  if (
    typeof userId !== 'string' ||
    typeof token !== 'string' ||
    logicType !== '3' ||
    typeof message !== 'string'
  ) {
    return undefined;
  }
  const match = LESSON_AND_POSITION.exec(message);
  if (!match || userId === '' || token === '') return undefined;
  return { userId, token, lessonId: match[1], position: Number(match[2]) };
}

export interface VideoLesson {
  id: string;
  chapter_id: string;
  course_id: string;
  lesson_type: number;
  media_time: number;
}

interface StoredProgress {
  progress: number;
  status: number;
}

/** The local date a moment falls on, as the daily study tally keys it. */
export const studyDay = (ms: number) => formatTime(ms).slice(0, 10);

/** A video lesson of a course the learner bought, with the enrolment; 404, 403 or 400 otherwise. */
export function boughtVideoLesson(
  ctx: ServerContext,
  userId: string,
  lessonId: string,
): { lesson: VideoLesson; learning: LearningRow } {
  const lesson = ctx.db
    .prepare('SELECT id, chapter_id, course_id, lesson_type, media_time FROM lessons WHERE id = ?')
    .get(lessonId) as VideoLesson | undefined;
  if (!lesson) throw notFound('课时不存在');
  const learning = requireLearning(ctx, userId, lesson.course_id);
  if (lesson.lesson_type !== 1) throw badRequest('该课时不是视频课时');
  return { lesson, learning };
}

/**
 * Stores a progress text sent by the learner `userId` (over the study socket or the REST backup) whose
 * session token `verifiedToken` the caller has already checked: the lesson's furthest position moves
 * forward, and reaching its length finishes it. Throws for malformed texts, another learner's text,
 * lessons of courses not bought, and new progress on an unfinished lesson that was not supervised.
 */
export function recordProgress(
  ctx: ServerContext,
  userId: string,
  text: string,
  verifiedToken: string,
): void {
  const msg = parseProgressMessage(text);
  if (!msg) throw badRequest('学习进度格式错误');
  if (msg.userId !== userId || (msg.token !== verifiedToken && userIdForToken(ctx, msg.token) !== userId)) {
    throw new HttpError(403, '无权记录该学习进度');
  }
  const { lesson, learning } = boughtVideoLesson(ctx, userId, msg.lessonId);
  if (msg.position > lesson.media_time + POSITION_SLACK_S) throw badRequest('播放进度超出课时长度');
  const position = Math.min(msg.position, lesson.media_time);
  const before = storedProgress(ctx, userId, lesson.id);
  if (before?.status !== FINISHED) {
    requireInOrder(ctx, userId, lesson.course_id, lesson.id);
    // Texts that add nothing (replays) only tell where the learner is.
    if (position > (before?.progress ?? 0)) requireSupervised(ctx, userId, lesson, position);
  }
  storeProgress(ctx, userId, lesson, learning, position, before);
}

export function storedProgress(
  ctx: ServerContext,
  userId: string,
  lessonId: string,
): StoredProgress | undefined {
  return ctx.db
    .prepare('SELECT progress, status FROM lesson_progress WHERE user_id = ? AND lesson_id = ?')
    .get(userId, lessonId) as StoredProgress | undefined;
}

/** Moves the lesson's furthest position forward to `position` (at most its length) and tallies the gain. */
export function storeProgress(
  ctx: ServerContext,
  userId: string,
  lesson: VideoLesson,
  learning: LearningRow,
  position: number,
  before = storedProgress(ctx, userId, lesson.id),
): void {
  const now = ctx.now();
  const progress = Math.max(before?.progress ?? 0, position);
  const status = before?.status === FINISHED || progress >= lesson.media_time ? FINISHED : IN_PROGRESS;
  ctx.db.transaction(() => {
    if (before && before.progress === progress && before.status === status) {
      // Nothing new watched: the enrolment only learns where the learner is.
      ctx.db
        .prepare('UPDATE learnings SET chapter_id = ?, updated_at = ? WHERE id = ?')
        .run(lesson.chapter_id, now, learning.id);
      return;
    }
    ctx.db
      .prepare(
        `INSERT INTO lesson_progress (user_id, lesson_id, course_id, progress, status, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, lesson_id) DO UPDATE SET progress = excluded.progress, status = excluded.status,
                                                        updated_at = excluded.updated_at`,
      )
      .run(userId, lesson.id, lesson.course_id, progress, status, now);
    const gained = progress - (before?.progress ?? 0);
    if (gained > 0) {
      ctx.db
        .prepare(
          `INSERT INTO study_time (user_id, day, seconds) VALUES (?, ?, ?)
           ON CONFLICT (user_id, day) DO UPDATE SET seconds = seconds + excluded.seconds`,
        )
        .run(userId, studyDay(now), gained);
    }
    refreshLearning(ctx, userId, lesson.course_id, lesson.chapter_id);
  })();
}

/** Seconds of video newly watched by the learner on the day of `ms`. */
export function watchedOnDayOf(ctx: ServerContext, userId: string, ms: number): number {
  return (
    (ctx.db
      .prepare('SELECT seconds FROM study_time WHERE user_id = ? AND day = ?')
      .pluck()
      .get(userId, studyDay(ms)) as number | undefined) ?? 0
  );
}
