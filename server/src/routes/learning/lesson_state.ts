import type { Db } from '../../db';
import type { LessonRow } from '../public/records';

/** One lesson of a course with the learner's state in it, in study order. */
export interface LessonState extends Omit<LessonRow, 'course_id' | 'create_time'> {
  progress: number;
  status: number;
  problem_num: number;
  quiz_num: number;
  quiz_score: number | null;
}

export const FINISHED = 10;
export const IN_PROGRESS = 2;
export const NOT_STARTED = 0;

/** Every lesson of the course, chapter by chapter, with the learner's progress and quiz results. */
export function lessonStates(db: Db, userId: string, courseId: string): LessonState[] {
  return db
    .prepare(
      `SELECT ls.id, ls.chapter_id, ls.name, ls.sequence, ls.lesson_type, ls.type, ls.compulsory, ls.media_time,
              ls.media_url, ls.media_cover, ls.media_field_id,
              COALESCE(lp.progress, 0) AS progress, COALESCE(lp.status, 0) AS status,
              (SELECT COUNT(*) FROM quizzes q JOIN problems p ON p.quiz_id = q.id WHERE q.lesson_id = ls.id) AS problem_num,
              (SELECT COUNT(*) FROM learning_quizzes a
                WHERE a.user_id = @userId AND a.lesson_id = ls.id AND a.finished_at IS NOT NULL) AS quiz_num,
              (SELECT MAX(a.score) FROM learning_quizzes a
                WHERE a.user_id = @userId AND a.lesson_id = ls.id AND a.finished_at IS NOT NULL) AS quiz_score
         FROM lessons ls
         JOIN chapters ch ON ch.id = ls.chapter_id
         LEFT JOIN lesson_progress lp ON lp.lesson_id = ls.id AND lp.user_id = @userId
        WHERE ls.course_id = @courseId
        ORDER BY ch.sequence, ls.sequence`,
    )
    .all({ userId, courseId }) as LessonState[];
}

const isVideo = (l: LessonState) => l.lesson_type === 1;

/**
 * A lesson counts as done for the course when its video was watched to the end, or, for a compulsory
 * quiz, once its best score reaches the pass mark.
 */
function isDone(l: LessonState, passMark: number): boolean {
  if (isVideo(l)) return l.status === FINISHED;
  return l.compulsory !== 1 || (l.quiz_num > 0 && (l.quiz_score ?? 0) >= passMark);
}

function allDone(lessons: LessonState[], passMark: number): boolean {
  return lessons.length > 0 && lessons.every((l) => isDone(l, passMark));
}

/** Share of the lessons' video time watched, in whole percent; 100 only when everything is done. */
export function progressPercent(lessons: LessonState[], passMark: number): number {
  if (allDone(lessons, passMark)) return 100;
  const videos = lessons.filter(isVideo);
  const total = videos.reduce((sum, l) => sum + l.media_time, 0);
  if (total === 0) return 0;
  const watched = videos.reduce(
    (sum, l) => sum + (l.status === FINISHED ? l.media_time : Math.min(l.progress, l.media_time)),
    0,
  );
  return Math.min(99, Math.floor((watched * 100) / total));
}

/** Whether the learner has done anything in these lessons yet. */
function anyStarted(lessons: LessonState[]): boolean {
  return lessons.some((l) => l.progress > 0 || l.status === FINISHED || l.quiz_num > 0);
}

/**
 * The course's final score: the mean of the best scores of the compulsory quizzes, which are the
 * assessment (so an optional paper cannot pull a passed course below the pass mark); of every paper
 * taken when the course has no compulsory quiz; null when none was taken.
 */
function finalScore(lessons: LessonState[]): number | null {
  const taken = lessons.filter((l) => !isVideo(l) && l.quiz_num > 0 && l.quiz_score !== null);
  const compulsory = taken.filter((l) => l.compulsory === 1);
  const scores = (compulsory.length > 0 ? compulsory : taken).map((l) => l.quiz_score as number);
  if (scores.length === 0) return null;
  return Math.round(scores.reduce((a, b) => a + b, 0) / scores.length);
}

/** The enrolment's state as its lessons give it; finished (and certified) only with every compulsory quiz passed. */
export function summarise(
  lessons: LessonState[],
  passMark: number,
): {
  status: number;
  progress: number;
  score: number | null;
} {
  if (allDone(lessons, passMark) && anyStarted(lessons))
    return { status: FINISHED, progress: 100, score: finalScore(lessons) };
  return {
    status: anyStarted(lessons) ? IN_PROGRESS : NOT_STARTED,
    progress: progressPercent(lessons, passMark),
    score: null,
  };
}
