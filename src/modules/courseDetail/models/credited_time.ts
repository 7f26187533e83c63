import type { BigChapters } from './big_chapters';
import { isFinished, isVideoLesson } from './lesson_state';

/** Seconds of video a course holds, and how many of them the learner has been credited with. */
export interface StudyTime {
  credited: number;
  total: number;
}

/**
 * The course's video time and the share of it credited to the learner: a finished lesson counts
 * its whole length, any other its furthest position, never more than its length. Quiz lessons
 * carry no video and count nothing.
 */
export function creditedStudyTime(chapters: readonly BigChapters[] | undefined): StudyTime {
  let credited = 0;
  let total = 0;
  for (const chapter of chapters ?? []) {
    for (const lesson of chapter.smallChapters ?? []) {
      if (!isVideoLesson(lesson)) continue;
      const length = Math.max(0, lesson.mediaTime ?? 0);
      total += length;
      credited += isFinished(lesson) ? length : Math.min(length, Math.max(0, lesson.progress ?? 0));
    }
  }
  return { credited, total };
}
