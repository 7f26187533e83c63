/*
 * Answers read-only requests for a course's introduction, its chapter tree, a playback setting and
 * the choice lists of a form. Both course routes resolve `courseId` through `requireCourse` before
 * any other query, so an unknown course and an unpublished one end in the same 404. Rows are then
 * renamed to the client's keys, by the mappers in `records` or inline, and wrapped with `ok`.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { notFound, ok } from '../../envelope';
import { reqStr } from '../../params';
import {
  courseModel,
  findCourse,
  LECTURER_SELECT,
  lecturerBrief,
  type LecturerRow,
  type LessonRow,
} from './records';

/** A lesson with its quiz, if it has one, and the quiz's problem count and points. */
interface ChapterLessonRow extends LessonRow {
  /**
   * Null when the LEFT JOIN finds no quiz; the route derives `hasQuiz` from it.
   */
  quiz_id: string | null;
  problem_nums: number;
  /**
   * SUM over no rows is NULL in SQL, so the query's COALESCE is what keeps this a number for a
   * lesson without problems.
   */
  problem_points: number;
}

function requireCourse(ctx: ServerContext, courseId: string) {
  const course = findCourse(ctx, courseId);
  if (!course) throw notFound('课程不存在');
  return course;
}

export function registerCourseRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // `CourseInfoRes`: the course with its lecturer, category and occupation.
  app.get('/education-public/course-info', async (req) => {
    const course = requireCourse(ctx, reqStr(req, 'courseId', { max: 64 }));
    // The cast can leave out undefined because `findCourse` inner-joins lecturers: a course whose
    // lecturer row is gone has already answered 404.
    const lecturer = ctx.db
      .prepare(`${LECTURER_SELECT} WHERE l.id = ?`)
      .get(course.lecturer_id) as LecturerRow;
    return ok({
      course: courseModel(ctx, course),
      lecturer: lecturerBrief(ctx, lecturer),
      category: ctx.db.prepare('SELECT name, id FROM categories WHERE id = ?').get(course.category_id),
      job: ctx.db.prepare('SELECT name, id FROM occupations WHERE id = ?').get(course.occupation_id),
    });
  });

  // The public chapter list (`ChapterInfo` with `SmallChapters`). Video addresses stay out of it:
  // nothing here plays, and the videos of a paid course are for its learners.
  app.get('/education-public/course-chapter', async (req) => {
    const course = requireCourse(ctx, reqStr(req, 'courseId', { max: 64 }));
    const chapters = ctx.db
      .prepare('SELECT id, name, sequence, type FROM chapters WHERE course_id = ? ORDER BY sequence')
      .all(course.id) as { id: string; name: string; sequence: number; type: number }[];
    // One query loads the lessons of the whole course, and the filter below deals them out without
    // disturbing their order. The join yields one row per quiz, so the tree relies on a lesson
    // having at most one.
    const lessons = ctx.db
      .prepare(
        `SELECT l.*, q.id AS quiz_id,
           (SELECT COUNT(*) FROM problems p WHERE p.quiz_id = q.id) AS problem_nums,
           (SELECT COALESCE(SUM(point), 0) FROM problems p WHERE p.quiz_id = q.id) AS problem_points
         FROM lessons l LEFT JOIN quizzes q ON q.lesson_id = l.id
         WHERE l.course_id = ? ORDER BY l.sequence`,
      )
      .all(course.id) as ChapterLessonRow[];
    // A chapter without lessons stays, with an empty `smallChapters`. `lesson_type` decides which
    // measure is filled: with `media_time` 600 and 5 problems, type 1 gives `duration` 600 and
    // `questionnum` 0, another type gives 0 and 5. `videoTime` and `problemNums` carry the raw
    // values either way.
    return ok(
      chapters.map((ch) => ({
        chapterId: ch.id,
        chapterIdSequence: ch.sequence,
        chapterName: ch.name,
        smallChapters: lessons
          .filter((l) => l.chapter_id === ch.id)
          .map((l) => ({
            compulsory: l.compulsory === 1,
            courseId: l.course_id,
            coverImage: l.media_cover,
            createTime: l.create_time,
            fieldId: l.media_field_id,
            hasQuiz: l.quiz_id !== null,
            id: l.id,
            mediaJson: null,
            lessonType: l.lesson_type,
            name: l.name,
            parentId: l.chapter_id,
            problemNums: l.problem_nums,
            problemPoints: l.problem_points,
            sequence: l.sequence,
            type: l.type,
            videoLink: null,
            questionnum: l.lesson_type === 1 ? 0 : l.problem_nums,
            duration: l.lesson_type === 1 ? l.media_time : 0,
            videoTime: l.media_time,
          })),
        type: ch.type,
      })),
    );
  });

  // `SysConfigRes`: the playback switch "bukebo" ("0" = chapter videos may be played).
  app.get('/public/sysconfig-online', async () => {
    // `pluck` makes `get` return the bare column value, or undefined without a row, which becomes
    // an empty object instead of an error.
    const value = ctx.db
      .prepare("SELECT sys_value FROM sys_config WHERE sys_key = 'bukebo'")
      .pluck()
      .get() as string | undefined;
    return ok(value === undefined ? {} : { sysKey: 'bukebo', sysValue: value, bukebo: value });
  });

  // `IndexesModel`: the identities and education levels of the real-name form.
  app.get('/public/indexes', async () => {
    const items = (kind: string) =>
      ctx.db.prepare('SELECT id, name FROM index_items WHERE kind = ? ORDER BY sequence').all(kind);
    return ok({ educations: items('education'), identities: items('identity') });
  });
}
