/*
 * Registers the read-only routes for browsing courses, organisations, lecturers, categories,
 * banners and app versions. A handler first reads its query parameters through the params helpers,
 * then queries `ctx.db` synchronously and wraps the mapped rows with `ok`. The three paged lists
 * build a FROM ... WHERE text with placeholders plus a matching argument list and hand both to
 * `page`. Single records go through `findOrganisation` or `findLecturer`, which throw the 404 that
 * the grouped course routes rely on too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context';
import { badRequest, notFound, ok, pageOf } from '../../envelope';
import { optInt, optStr, paging, reqInt, reqStr } from '../../params';
import { containsPattern, mediaUrl } from './format';
import {
  COURSE_MODEL_COLUMNS,
  COURSE_SELECT,
  courseListItem,
  courseModel,
  LECTURER_SELECT,
  lecturerModel,
  organizationModel,
  type CourseModelRow,
  type CourseRow,
  type LecturerRow,
  type OrganisationRow,
} from './records';

const ID = { max: 64 };
/** "-1" is the app's "no filter". */
const NO_FILTER = '-1';

/** The showcase selected by "homeType": its flag column and its order. */
const SHOWCASES: Record<number, { flag: string; order: string }> = {
  1: { flag: 'c.hot', order: 'c.hot_sort_id' },
  2: { flag: 'c.newest', order: 'c.newest_sort_id' },
  3: { flag: 'c.recommend', order: 'c.recommend_sort_id' },
};

/**
 * Absent, empty and "-1" all become undefined, so callers have one case to test. For
 * `categoryId=-1&jobId=30201` only the occupation filter remains. Other values pass unchanged, and
 * an unknown id simply matches no rows.
 */
function filterId(req: FastifyRequest, name: string): string | undefined {
  const value = optStr(req, name, ID);
  return value === undefined || value === '' || value === NO_FILTER ? undefined : value;
}

/** One page of rows of `from` (a FROM ... WHERE ... clause) with its total. */
function page<T>(
  ctx: ServerContext,
  select: string,
  from: string,
  order: string,
  args: unknown[],
  size: number,
  offset: number,
) {
  // Runs on the same `from` and `args` as the row query, which keeps the total consistent with the
  // pages. `pluck` returns the bare count instead of a row object. `select`, `from` and `order`
  // are pasted into the SQL, so they must be built from fixed text, with request values going
  // through `args`.
  const total = ctx.db
    .prepare(`SELECT COUNT(*) ${from}`)
    .pluck()
    .get(...args) as number;
  // The LIMIT and OFFSET placeholders come last, hence `size` and `offset` after `args`. `order`
  // should end in a unique column; with ties left open, a row could show up on two pages or on
  // none. An offset past the end gives no rows but still the full total.
  const rows = ctx.db
    .prepare(`${select} ${from} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...args, size, offset) as T[];
  return { rows, total };
}

/** The courses of an organisation or a lecturer, grouped by category in category order (`MyCourseModel`). */
function groupByCategory(ctx: ServerContext, column: 'organisation_id' | 'lecturer_id', id: string) {
  // `column` can be pasted in because its type admits just two literals; the id itself is bound.
  const courses = ctx.db
    .prepare(
      `${COURSE_SELECT} JOIN categories cat ON cat.id = c.category_id
       WHERE c.${column} = ? AND c.status = 1 ORDER BY cat.sequence, c.id`,
    )
    .all(id) as CourseRow[];
  const categories = ctx.db.prepare('SELECT id, name FROM categories ORDER BY sequence').all() as {
    id: string;
    name: string;
  }[];
  // Walking the categories, not the courses, sets the group order, and `filter` keeps the courses
  // in the order of the query. Categories without a course are dropped: if courses exist in two of
  // five categories, two groups come back, and with no courses the result is an empty array.
  return categories
    .map((cat) => ({
      categoryId: cat.id,
      categoryName: cat.name,
      courseList: courses.filter((c) => c.category_id === cat.id).map((c) => courseListItem(ctx, c)),
    }))
    .filter((group) => group.courseList.length > 0);
}

/**
 * A row whose status isn't 1 is treated like a missing one, so both end in the same 404.
 */
function findOrganisation(ctx: ServerContext, id: string): OrganisationRow {
  const row = ctx.db.prepare('SELECT * FROM organisations WHERE id = ? AND status = 1').get(id) as
    OrganisationRow | undefined;
  if (!row) throw notFound('机构不存在');
  return row;
}

function findLecturer(ctx: ServerContext, id: string): LecturerRow {
  const row = ctx.db.prepare(`${LECTURER_SELECT} WHERE l.id = ? AND l.status = 1`).get(id) as
    LecturerRow | undefined;
  if (!row) throw notFound('讲师不存在');
  return row;
}

/**
 * Call it once per app, since Fastify throws when a route is declared twice.
 */
export function registerCatalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/public/home-banner', async (req) => {
    const size = optInt(req, 'size', { min: 1, max: 100 }) ?? 10;
    const rows = ctx.db.prepare('SELECT * FROM banners ORDER BY sequence LIMIT ?').all(size) as {
      id: string;
      name: string;
      image: string;
      jump_link: string;
      sequence: number;
      create_time: string;
    }[];
    return ok(
      rows.map((b) => ({
        createTime: b.create_time,
        id: b.id,
        image: mediaUrl(ctx, b.image),
        jumpLink: b.jump_link,
        name: b.name,
        sequence: b.sequence,
      })),
    );
  });

  // The one course query: showcases, category filters, levels and the name search.
  app.get('/education-public/home-course-page', async (req) => {
    // Renamed to `pageNo` because `page` would hide the helper function called further down.
    const { page: pageNo, size, offset } = paging(req);
    const homeType = optInt(req, 'homeType', { min: 1, max: 3 });
    const level = optInt(req, 'courseLevel');
    // A search of nothing but spaces trims to an empty string, which the truthiness test below
    // treats as no search.
    const searchName = optStr(req, 'searchName', { max: 50 })?.trim();
    // Starting with the status condition keeps unpublished courses out and guarantees that the
    // joined WHERE clause is never empty.
    const where = ['c.status = 1'];
    const args: unknown[] = [];
    const filters: [string, string | undefined][] = [
      ['c.category_id', filterId(req, 'categoryId')],
      ['c.occupation_id', filterId(req, 'jobId')],
      ['c.lecturer_id', filterId(req, 'lecturerId')],
      ['c.organisation_id', filterId(req, 'channelId')],
    ];
    // Each condition and its argument are added together, because placeholders are matched by
    // position. `categoryId=303&courseLevel=20` ends up as `c.status = 1 AND c.category_id = ? AND
    // c.course_level = ?` with the arguments '303' and 20.
    for (const [column, value] of filters) {
      if (value === undefined) continue;
      where.push(`${column} = ?`);
      args.push(value);
    }
    if (level !== undefined && level !== -1) {
      where.push('c.course_level = ?');
      args.push(level);
    }
    if (searchName) {
      // The doubled backslash is a single one in the SQL. Declaring it as the escape character
      // lets the pattern carry a literal % or _.
      where.push("c.name LIKE ? ESCAPE '\\'");
      args.push(containsPattern(searchName));
    }
    let order = 'c.id';
    if (homeType !== undefined) {
      // The 1 to 3 bounds on `homeType` ensure that this lookup finds an entry. For 1 the query
      // gains `c.hot = 1` and sorts by `c.hot_sort_id, c.id`, the id settling equal sort
      // positions. The other filters still apply.
      const showcase = SHOWCASES[homeType];
      where.push(`${showcase.flag} = 1`);
      order = `${showcase.order}, c.id`;
    }
    // The inner join is part of the count as well, so a course without a lecturer row is missing
    // from both the rows and the total.
    const from = `FROM courses c JOIN lecturers l ON l.id = c.lecturer_id WHERE ${where.join(' AND ')}`;
    const { rows, total } = page<CourseModelRow>(
      ctx,
      `SELECT ${COURSE_MODEL_COLUMNS}`,
      from,
      order,
      args,
      size,
      offset,
    );
    return ok(
      pageOf(
        rows.map((c) => courseModel(ctx, c)),
        pageNo,
        size,
        total,
      ),
    );
  });

  app.get('/public/channel-page', async (req) => {
    const { page: pageNo, size, offset } = paging(req);
    const name = optStr(req, 'name', { max: 50 })?.trim();
    const args: unknown[] = [];
    let from = 'FROM organisations WHERE status = 1';
    if (name) {
      from += " AND channel_name LIKE ? ESCAPE '\\'";
      args.push(containsPattern(name));
    }
    const { rows, total } = page<OrganisationRow>(ctx, 'SELECT *', from, 'sequence, id', args, size, offset);
    return ok(
      pageOf(
        rows.map((o) => organizationModel(ctx, o)),
        pageNo,
        size,
        total,
      ),
    );
  });

  app.get('/public/lecturer-page', async (req) => {
    const { page: pageNo, size, offset } = paging(req);
    const name = optStr(req, 'name', { max: 50 })?.trim();
    const args: unknown[] = [];
    // A LEFT JOIN keeps lecturers whose organisation row is missing; their `channel_name` is then
    // null.
    let from = 'FROM lecturers l LEFT JOIN organisations o ON o.id = l.organisation_id WHERE l.status = 1';
    if (name) {
      from += " AND l.name LIKE ? ESCAPE '\\'";
      args.push(containsPattern(name));
    }
    const select = 'SELECT l.*, o.channel_name AS channel_name';
    const { rows, total } = page<LecturerRow>(ctx, select, from, 'l.sequence, l.id', args, size, offset);
    return ok(
      pageOf(
        rows.map((l) => lecturerModel(ctx, l)),
        pageNo,
        size,
        total,
      ),
    );
  });

  app.get('/public/get-channel', async (req) =>
    ok(organizationModel(ctx, findOrganisation(ctx, reqStr(req, 'channelId', ID)))),
  );

  app.get('/public/get-lecturer', async (req) =>
    ok(lecturerModel(ctx, findLecturer(ctx, reqStr(req, 'lecturerId', ID)))),
  );

  app.get('/education-public/get-channel-all-course-group-by-category', async (req) => {
    // Looking the organisation up first separates an unknown id, which answers 404, from a known
    // one without courses, which answers an empty list.
    const organisation = findOrganisation(ctx, reqStr(req, 'channelId', ID));
    return ok(groupByCategory(ctx, 'organisation_id', organisation.id));
  });

  app.get('/education-public/get-lecturer-all-course-group-by-category', async (req) => {
    const lecturer = findLecturer(ctx, reqStr(req, 'lecturerId', ID));
    return ok(groupByCategory(ctx, 'lecturer_id', lecturer.id));
  });

  app.get('/public/category', async () =>
    ok(ctx.db.prepare('SELECT name, id FROM categories ORDER BY sequence').all()),
  );

  // "-1" (no category chosen) lists every occupation.
  app.get('/public/category-job', async (req) => {
    const categoryId = reqStr(req, 'categoryId', ID);
    // The join in the first query serves only the ordering: occupations are listed category by
    // category, then by their own sequence.
    const rows =
      categoryId === NO_FILTER
        ? ctx.db
            .prepare(
              'SELECT o.name, o.id FROM occupations o JOIN categories c ON c.id = o.category_id ORDER BY c.sequence, o.sequence',
            )
            .all()
        : ctx.db
            .prepare('SELECT name, id FROM occupations WHERE category_id = ? ORDER BY sequence')
            .all(categoryId);
    return ok(rows);
  });

  // Lecturers who teach a published course of the occupation; "-1" lists every lecturer.
  app.get('/education-public/category-job-lecturer', async (req) => {
    const jobId = reqStr(req, 'jobId', ID);
    // EXISTS yields a lecturer once even with several matching courses, where a plain join would
    // repeat the name.
    const rows =
      jobId === NO_FILTER
        ? ctx.db.prepare('SELECT name, id FROM lecturers WHERE status = 1 ORDER BY sequence').all()
        : ctx.db
            .prepare(
              `SELECT l.name, l.id FROM lecturers l
               WHERE l.status = 1 AND EXISTS (SELECT 1 FROM courses c WHERE c.lecturer_id = l.id AND c.occupation_id = ? AND c.status = 1)
               ORDER BY l.sequence`,
            )
            .all(jobId);
    return ok(rows);
  });

  // "userType" 2 = Android, 3 = iOS: the newest version published for that platform, or no data.
  app.get('/public/app-version', async (req) => {
    const userType = reqInt(req, 'userType', { min: 0, max: 99 });
    // The range check above lets numbers such as 7 through; this narrows them to the two
    // platforms.
    if (userType !== 2 && userType !== 3) throw badRequest('参数userType格式错误');
    // Newest means inserted last, not highest number: 1.0.5 published after 1.1.0 would be the one
    // answered.
    const v = ctx.db
      .prepare('SELECT * FROM app_versions WHERE app_type = ? ORDER BY rowid DESC LIMIT 1')
      .get(userType) as
      | {
          id: string;
          app_type: number;
          app_version: string;
          app_url: string;
          app_version_info: string;
          status: number;
          create_time: string;
        }
      | undefined;
    return ok(
      v
        ? {
            appType: v.app_type,
            appUrl: v.app_url,
            appVersion: v.app_version,
            appVersionId: v.id,
            appVersionInfo: v.app_version_info,
            createTime: v.create_time,
            status: v.status,
          }
        : null,
    );
  });
}
