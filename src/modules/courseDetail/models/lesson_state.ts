import type { SmallChapter } from './small_chapter';

/** A lesson whose status is this has been watched to the end. */
const FINISHED = 10;

export function isFinished(lesson: SmallChapter): boolean {
  return lesson.status === FINISHED;
}

export function isVideoLesson(lesson: SmallChapter): boolean {
  return lesson.lessonType === 1;
}

/**
 * Watched share of a video lesson as shown in its row: 100% once finished, else the floor of
 * progress over length. A lesson without a known length shows 0%.
 */
export function watchedShare(lesson: SmallChapter): string {
  if (isFinished(lesson)) return '100%';
  const progress = lesson.progress ?? 0;
  const length = lesson.mediaTime ?? 0;
  if (progress <= 0 || length <= 0) return '0%';
  return `${Math.min(100, Math.floor((progress / length) * 100))}%`;
}
