/*
 * Stores each learner's favourite courses as rows of `course_favors` and keeps a running count in
 * `courses.favor_nums`. Adding and removing change both tables in one transaction, and the counter
 * moves only when a row was really inserted or deleted. The two read routes answer from
 * `course_favors`, the list joining in course and lecturer. Each handler takes the user id from
 * the session check first, so a learner reaches only their own rows.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { notFound, ok, pageOf } from '../../envelope';
import { paging, reqStr } from '../../params';
import { formatTime, mediaUrl } from '../public/format';
import { findCourse, type CourseRow } from '../public/records';

const ID = { max: 64 };

/** `FavModel`: a favourite course; "createTimeDesc" is when it was marked. */
function favModel(ctx: ServerContext, c: CourseRow & { favor_time: string }) {
  // `favor_time` is the alias the list query gives to the favourite's own `create_time`; the
  // course's column of that name also arrives through `c.*`. `midTermExam` goes out as text, so 0
  // becomes "0", while `price` keeps its stored type.
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    coverImage: c.cover_image,
    coverImageURL: mediaUrl(ctx, c.cover_image),
    trainCategory: c.category_id,
    trainJob: c.occupation_id,
    lecturerId: c.lecturer_id,
    lecturerName: c.lecturer_name,
    createTimeDesc: c.favor_time,
    midTermExam: String(c.mid_term_exam),
    learnTime: c.learn_time,
    price: c.price,
    learnNums: c.learn_nums,
    favorNums: c.favor_nums,
    status: c.status,
    chapterNums: c.chapter_nums,
    hotSortId: c.hot_sort_id,
    recommendSortId: c.recommend_sort_id,
    newestSortId: c.newest_sort_id,
  };
}

const isFavourite = (ctx: ServerContext, userId: string, courseId: string) =>
  !!ctx.db.prepare('SELECT 1 FROM course_favors WHERE user_id = ? AND course_id = ?').get(userId, courseId);

export function registerFavouriteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/learner/get-course-favor', async (req) => {
    const userId = requireUser(ctx, req);
    return ok(isFavourite(ctx, userId, reqStr(req, 'courseId', ID)));
  });

  app.post('/api/learner/course-favor-add', async (req) => {
    const userId = requireUser(ctx, req);
    const course = findCourse(ctx, reqStr(req, 'courseId', ID));
    if (!course) throw notFound('课程不存在');
    // If the counter update throws, the insert is rolled back too, so the row and the count cannot
    // drift apart here.
    ctx.db.transaction(() => {
      // One clock reading feeds both columns: the formatted text shown to the learner and the raw
      // number the list sorts by.
      const now = ctx.now();
      const added = ctx.db
        .prepare(
          'INSERT OR IGNORE INTO course_favors (user_id, course_id, create_time, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(userId, course.id, formatTime(now), now);
      // An ignored insert reports 0 changes, so marking the same course twice counts once and
      // still answers ok.
      if (added.changes > 0)
        ctx.db.prepare('UPDATE courses SET favor_nums = favor_nums + 1 WHERE id = ?').run(course.id);
    })();
    return ok(null);
  });

  app.post('/api/learner/course-favor-delete', async (req) => {
    const userId = requireUser(ctx, req);
    // The course is not looked up here: an unknown id matches no row, leaves the counter alone and
    // gets the same ok reply.
    const courseId = reqStr(req, 'courseId', ID);
    ctx.db.transaction(() => {
      const removed = ctx.db
        .prepare('DELETE FROM course_favors WHERE user_id = ? AND course_id = ?')
        .run(userId, courseId);
      if (removed.changes > 0) {
        // `MAX` stops the counter at zero: 3 becomes 2, but 0 stays 0.
        ctx.db.prepare('UPDATE courses SET favor_nums = MAX(favor_nums - 1, 0) WHERE id = ?').run(courseId);
      }
    })();
    return ok(null);
  });

  app.get('/api/learner/education-course-favor-page', async (req) => {
    const userId = requireUser(ctx, req);
    const { page, size, offset } = paging(req);
    const total = ctx.db
      .prepare('SELECT COUNT(*) FROM course_favors WHERE user_id = ?')
      .pluck()
      .get(userId) as number;
    // Favourites with equal `created_at` fall back to the course id, so their order is fixed and a
    // course does not move between pages from one request to the next.
    const rows = ctx.db
      .prepare(
        `SELECT c.*, l.name AS lecturer_name, f.create_time AS favor_time
           FROM course_favors f JOIN courses c ON c.id = f.course_id JOIN lecturers l ON l.id = c.lecturer_id
          WHERE f.user_id = ? ORDER BY f.created_at DESC, c.id LIMIT ? OFFSET ?`,
      )
      .all(userId, size, offset) as (CourseRow & { favor_time: string })[];
    return ok(
      pageOf(
        rows.map((c) => favModel(ctx, c)),
        page,
        size,
        total,
      ),
    );
  });
}
