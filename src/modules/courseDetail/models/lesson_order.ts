import type { BigChapters } from './big_chapters';
import { isFinished, isVideoLesson } from './lesson_state';
import type { SmallChapter } from './small_chapter';

/** The same lesson: the same object, or the same "smallChapterId". */
export function sameLesson(a: SmallChapter | undefined, b: SmallChapter | undefined): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  return a.smallChapterId !== undefined && a.smallChapterId === b.smallChapterId;
}

/** Every lesson of the course, chapter by chapter. */
export function lessonsInOrder(chapters: readonly BigChapters[] | undefined): SmallChapter[] {
  return (chapters ?? []).flatMap((chapter) => chapter.smallChapters ?? []);
}

/**
 * The lesson order rule: `lesson` may be opened when it is the current one, the course's first, or
 * its predecessor is a finished video or a compulsory quiz taken at least once; optional quizzes are
 * skipped back to the nearest lesson that counts. A lesson not in the tree is refused.
 */
export function isUnlocked(
  chapters: readonly BigChapters[] | undefined,
  lesson: SmallChapter,
  current?: SmallChapter,
): boolean {
  if (sameLesson(lesson, current)) return true;
  const order = lessonsInOrder(chapters);
  const at = order.indexOf(lesson);
  const index = at >= 0 ? at : order.findIndex((item) => sameLesson(item, lesson));
  if (index < 0) return false;
  return unlockedAt(order, index);
}

function unlockedAt(order: readonly SmallChapter[], index: number): boolean {
  // The course's first lesson (chapters without lessons before it do not count).
  if (index === 0) return true;
  const previous = order[index - 1];
  if (isVideoLesson(previous)) return isFinished(previous);
  if (!previous.compulsory) return unlockedAt(order, index - 1);
  return (previous.quizNum ?? 0) >= 1;
}

/**
 * Where study goes on: the first unwatched video the order rule lets be opened; once every video is
 * watched, the first untaken compulsory quiz it lets be opened. Undefined when nothing is left.
 */
export function nextLesson(chapters: readonly BigChapters[] | undefined): SmallChapter | undefined {
  const order = lessonsInOrder(chapters);
  const open = (wanted: (lesson: SmallChapter) => boolean) =>
    order.find((lesson, index) => wanted(lesson) && unlockedAt(order, index));
  return (
    open((lesson) => isVideoLesson(lesson) && !isFinished(lesson)) ??
    open((lesson) => !isVideoLesson(lesson) && lesson.compulsory && (lesson.quizNum ?? 0) < 1)
  );
}
