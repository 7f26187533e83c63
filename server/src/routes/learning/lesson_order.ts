import type { ServerContext } from '../../context';
import { HttpError } from '../../envelope';
import { FINISHED, lessonStates, type LessonState } from './lesson_state';

/**
 * The app's lesson order rule: the course's first lesson is open; any other needs its predecessor done,
 * where a video is done once watched to the end, a compulsory quiz once taken, and an optional quiz is
 * passed over to the lesson before it. Chapters only group lessons.
 */
export function isUnlocked(lessons: LessonState[], lessonId: string): boolean {
  const at = lessons.findIndex((l) => l.id === lessonId);
  if (at < 0) return false;
  for (let index = at; index > 0; index -= 1) {
    const previous = lessons[index - 1];
    if (previous.lesson_type === 1) return previous.status === FINISHED;
    if (previous.compulsory === 1) return previous.quiz_num >= 1;
  }
  return true;
}

/** Throws 403 unless the lesson order lets the learner open the lesson of the course now. */
export function requireInOrder(ctx: ServerContext, userId: string, courseId: string, lessonId: string): void {
  if (!isUnlocked(lessonStates(ctx.db, userId, courseId), lessonId)) {
    throw new HttpError(403, '请按顺序学习');
  }
}
