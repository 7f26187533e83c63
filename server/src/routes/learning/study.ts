/*
 * Serves the learner's study pages: the chapter tree of one course, progress reports, the paged
 * list of enrolled courses and the totals over all of them. Each route settles the user first and
 * keeps its queries to that user's rows. Courses are loaded through `anyCourse`, so an enrolment
 * still shows after its course is withdrawn. Just the progress route writes, and it leaves the
 * checking and storing to `recordProgress`.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, tokenOf } from '../../auth';
import type { ServerContext } from '../../context';
import { notFound, ok, pageOf } from '../../envelope';
import { optInt, paging, reqStr } from '../../params';
import { COURSE_SELECT, courseSummary, type CourseRow } from '../public/records';
import { courseChapters } from './course_tree';
import { requireLearning } from './enrolment';
import { recordProgress } from './progress';
import { learningRecord, type LearningRow } from './records';

const ID = { max: 64 };

/** A course by id, published or not: a learner keeps studying a course withdrawn after purchase. */
export function anyCourse(ctx: ServerContext, courseId: string): CourseRow | undefined {
  // Returns undefined for an unknown id. As there is no test for publication here, callers have to
  // check enrolment themselves, as the course info route does.
  return ctx.db.prepare(`${COURSE_SELECT} WHERE c.id = ?`).get(courseId) as CourseRow | undefined;
}

/** The organisation id as the course list's order carries it: a number, or null when it is not numeric. */
const numericId = (id: string | null) => (id !== null && /^\d{1,15}$/.test(id) ? Number(id) : null);

export function registerStudyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/learning/education-learning-course-info', async (req) => {
    const userId = requireUser(ctx, req);
    // The course is looked up before the enrolment, so an unknown id gives 404 and a known course
    // not bought gives 403.
    const course = anyCourse(ctx, reqStr(req, 'courseId', ID));
    if (!course) throw notFound('课程不存在');
    const learning = requireLearning(ctx, userId, course.id);
    return ok(courseChapters(ctx, userId, course, learning));
  });

  // REST backup of the progress texts the study socket carries.
  app.post('/api/learning/record-learning-chapter', async (req) => {
    const userId = requireUser(ctx, req);
    // The session's token goes along because the text names a user and token of its own, and a
    // text that belongs to another session is refused.
    recordProgress(ctx, userId, reqStr(req, 'message', { max: 2000 }), tokenOf(req) as string);
    return ok('true');
  });

  app.get('/api/learning/education-learning-course-page', async (req) => {
    const userId = requireUser(ctx, req);
    const { page, size, offset } = paging(req);
    const status = optInt(req, 'status', { min: 0, max: 99 });
    const filter = status === undefined ? '' : ' AND status = @status';
    const params = { userId, status, size, offset };
    const total = ctx.db
      .prepare(`SELECT COUNT(*) FROM learnings WHERE user_id = @userId${filter}`)
      .pluck()
      .get(params) as number;
    // Several rows can share an `updated_at`; ordering by id as well keeps a row from showing up
    // on two pages or on none because of a tie.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM learnings WHERE user_id = @userId${filter} ORDER BY updated_at DESC, id DESC LIMIT @size OFFSET @offset`,
      )
      .all(params) as LearningRow[];
    const records = rows.map((l) => {
      const course = anyCourse(ctx, l.course_id) as CourseRow;
      // The order is optional: an enrolment without an order id, or whose order is not found, gets
      // null for both `order` and `orderStatus`.
      const order = l.order_id
        ? (ctx.db.prepare('SELECT id, status, organization_id FROM orders WHERE id = ?').get(l.order_id) as
            { id: string; status: number; organization_id: string | null } | undefined)
        : undefined;
      // The same kind of id has two forms here: text in `learning`, but a number in `order`. There
      // "12" becomes 12 and "org-12" becomes null; at most 15 digits are taken, which a number
      // holds exactly.
      return {
        course: courseSummary(ctx, course),
        learning: learningRecord(ctx, l),
        order: order
          ? { id: order.id, status: order.status, organizationId: numericId(order.organization_id) }
          : null,
        orderStatus: order?.status ?? null,
      };
    });
    return ok(pageOf(records, page, size, total));
  });

  app.post('/api/learning/education-learning-statistics', async (req) => {
    const userId = requireUser(ctx, req);
    const learnings = ctx.db
      .prepare(
        `SELECT l.*, c.name AS course_name FROM learnings l JOIN courses c ON c.id = l.course_id
          WHERE l.user_id = ? ORDER BY l.created_at, l.id`,
      )
      .all(userId) as (LearningRow & { course_name: string })[];
    // Running attempts have no score yet and are left out. Every finished attempt counts, so a
    // quiz taken twice adds two scores.
    const scores = ctx.db
      .prepare('SELECT score FROM learning_quizzes WHERE user_id = ? AND finished_at IS NOT NULL')
      .pluck()
      .all(userId) as number[];
    // Both ends are included and the bands start one above the last, so a score of 60 counts in
    // the first band and 61 in the second.
    const band = (lo: number, hi: number) => scores.filter((s) => s >= lo && s <= hi).length;
    const withStatus = (status: number) => learnings.filter((l) => l.status === status).length;
    return ok({
      noStartCount: withStatus(0),
      endCount: withStatus(10),
      startCount: withStatus(2),
      accuracy0to60: band(0, 60),
      accuracy60to70: band(61, 70),
      accuracy70to80: band(71, 80),
      accuracy80to90: band(81, 90),
      accuracy90to100: band(91, 100),
      learningList: learnings.map((l) => ({
        courseId: l.course_id,
        id: l.id,
        jobId: l.job_id,
        name: l.course_name,
        organizationId: l.organization_id,
        progress: l.progress,
        status: l.status,
        userId: l.user_id,
      })),
    });
  });
}
