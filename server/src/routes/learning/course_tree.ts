/*
 * Builds the chapter tree of a bought course for one learner. Chapters are read in sequence order
 * and the states of the course's lessons in one go, then each chapter picks out its own lessons
 * and sums them up. Chapter figures are worked out on each call, while the course progress comes
 * from the enrolment row passed in, so that row has to be up to date.
 */
import type { ServerContext } from '../../context';
import { mediaUrl } from '../public/format';
import { courseSummary, type CourseRow } from '../public/records';
import { lessonStates, progressPercent, type LessonState } from './lesson_state';
import type { LearningRow } from './records';

interface ChapterRow {
  id: string;
  name: string;
  sequence: number;
  type: number;
  compulsory: number;
}

/** `SmallChapter`: one lesson with the learner's state. */
function smallChapter(ctx: ServerContext, l: LessonState) {
  // A quiz not yet taken and one scored 0 both give quizScore 0; quizNum tells them apart.
  return {
    compulsory: l.compulsory === 1,
    mediaCoverUrl: mediaUrl(ctx, l.media_cover),
    mediaFieldId: l.media_field_id,
    mediaTime: l.media_time,
    mediaUrl: mediaUrl(ctx, l.media_url),
    problemNum: l.problem_num,
    progress: l.progress,
    quizScore: l.quiz_score ?? 0,
    // 1 = the lesson is a quiz, 2 = the in-class test of a video lesson, 0 = no paper.
    quizType: l.problem_num === 0 ? 0 : l.lesson_type === 1 ? 2 : 1,
    quizNum: l.quiz_num,
    lessonType: l.lesson_type,
    smallChapterId: l.id,
    smallChapterName: l.name,
    smallChapterSeqId: l.sequence,
    status: l.status,
  };
}

/** `CourseChapters`: the learner's chapter tree of a bought course. */
export function courseChapters(ctx: ServerContext, userId: string, course: CourseRow, learning: LearningRow) {
  const chapters = ctx.db
    .prepare(
      'SELECT id, name, sequence, type, compulsory FROM chapters WHERE course_id = ? ORDER BY sequence',
    )
    .all(course.id) as ChapterRow[];
  const lessons = lessonStates(ctx.db, userId, course.id);
  return {
    bigChapterNum: chapters.length,
    bigChapters: chapters.map((ch) => {
      const own = lessons.filter((l) => l.chapter_id === ch.id);
      // Only lessons with an attempt count towards the chapter's score, which is the best of them:
      // 40 and 75 give 75. The empty case is handled apart because Math.max without arguments
      // returns -Infinity.
      const taken = own.filter((l) => l.quiz_num > 0);
      return {
        bigChapterId: ch.id,
        bigChapterName: ch.name,
        bigChapterSeqId: ch.sequence,
        compulsory: ch.compulsory === 1,
        progress: progressPercent(own, ctx.settings.quizPassMark),
        quizScore: taken.length === 0 ? 0 : Math.max(...taken.map((l) => l.quiz_score ?? 0)),
        quizNum: own.reduce((sum, l) => sum + l.quiz_num, 0),
        smallChapters: own.map((l) => smallChapter(ctx, l)),
        type: ch.type,
      };
    }),
    course: courseSummary(ctx, course),
    progress: learning.progress,
  };
}
