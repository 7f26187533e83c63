/*
 * Runs the catalogue routes of one test server and compares their answers with the seed arrays the
 * expectations are computed from. A single app and database context is created before the first
 * test and shared by the whole run, so a test that writes has to put the data back. Requests go
 * through `get`, which splits an answer into status, data and message, while media files and dev
 * endpoints are requested with `app.inject` directly. Ids, names and counts written out as
 * literals are tied to the seed and must change with it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import {
  COURSES,
  HOT_COURSES,
  LECTURERS,
  NEWEST_COURSES,
  ORGANISATIONS,
  RECOMMENDED_COURSES,
} from '../../seed/catalogue_data';
import { testApp } from '../../test_app';

let app: FastifyInstance;
let ctx: ServerContext;

beforeAll(async () => {
  // The outer parentheses are required: a statement starting with `{` would be parsed as a block,
  // not as a destructuring assignment.
  ({ app, ctx } = await testApp());
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => app.close());

/**
 * Parses the body as JSON whatever the status, so error answers have to be JSON as well. `T` is
 * only a compile-time claim; the assertions in each test do the real checking.
 */
async function get<T = unknown>(url: string): Promise<{ status: number; data: T; message: string }> {
  const res = await app.inject({ method: 'GET', url });
  const body = res.json<{ data: T; message: string }>();
  return { status: res.statusCode, data: body.data, message: body.message };
}

/**
 * The four counters are strings in the JSON, which is why tests compare them with '4' or
 * `String(...)` and never with numbers.
 */
interface Page<T> {
  current: string;
  pages: string;
  size: string;
  total: string;
  records: T[];
}

interface Course {
  id: string;
  name: string;
  price: number;
  courseLevel: number;
  trainCategory: string;
  trainJob: string;
  lecturerId: string;
  coverImageURL: string;
}

const courseIds = (page: Page<Course>) => page.records.map((c) => c.id);
/**
 * Finds a course's organisation through its lecturer. The route filters on the course's own
 * `organisation_id`, so the channel tests also prove that both agree in the seed. An unknown
 * lecturer gives undefined, which matches no organisation id.
 */
const organisationOf = (lecturerId: string) => LECTURERS.find((l) => l.id === lecturerId)?.organisationId;

describe('education-public/home-course-page', () => {
  it('answers a paging envelope with texts and CourseModel rows of the right JSON types', async () => {
    const { status, data } = await get<Page<Course & Record<string, unknown>>>(
      '/education-public/home-course-page?size=4&page=1&homeType=1',
    );
    expect(status).toBe(200);
    // Three pages of four rows mean the seed must hold 9 to 12 hot courses: 9 / 4 rounds up to 3,
    // while 13 would already need a fourth page.
    expect(data).toMatchObject({
      current: '1',
      size: '4',
      total: String(HOT_COURSES.length),
      pages: '3',
      hitCount: false,
      searchCount: true,
    });
    const course = data.records[0];
    for (const key of [
      'id',
      'name',
      'lecturerId',
      'lecturerName',
      'trainCategory',
      'trainJob',
      'coverImage',
      'coverImageURL',
      'description',
    ]) {
      expect(typeof course[key]).toBe('string');
    }
    for (const key of [
      'chapterNums',
      'learnTime',
      'price',
      'hot',
      'newest',
      'recommend',
      'status',
      'courseLevel',
    ]) {
      // `Number.isInteger` turns down "1" and true as well as 1.5, so flags such as `hot` must
      // arrive as numbers, not as booleans.
      expect(Number.isInteger(course[key])).toBe(true);
    }
    expect(course.coverImageURL).toMatch(/^http:\/\/.+\/media\/covers\/c\d+\.webp$/);
    // `inject` reaches the app without a network, so only the path of the absolute URL is used and
    // its host is dropped.
    const cover = await app.inject({ method: 'GET', url: new URL(course.coverImageURL).pathname });
    expect(cover.statusCode).toBe(200);
    expect(cover.headers['content-type']).toBe('image/webp');
  });

  it.each([
    [1, HOT_COURSES],
    [2, NEWEST_COURSES],
    [3, RECOMMENDED_COURSES],
  ])('lists showcase %i in its order, page by page', async (homeType, ids) => {
    // No sorting here, unlike the filter tests: the order of the ids is what is being tested.
    // Joining pages 1 and 2 also shows that no row is repeated or lost at the page border. Two
    // pages of ten cover a showcase of up to 20 courses.
    const first = await get<Page<Course>>(
      `/education-public/home-course-page?size=10&page=1&homeType=${homeType}`,
    );
    const second = await get<Page<Course>>(
      `/education-public/home-course-page?size=10&page=2&homeType=${homeType}`,
    );
    expect([...courseIds(first.data), ...courseIds(second.data)]).toEqual(ids);
    expect(second.data.current).toBe('2');
  });

  // Pairs each query with a predicate that picks the same courses from the seed. The
  // `categoryId=302&jobId=30201` row tests only the occupation, which is enough as long as that
  // occupation's courses all belong to category 302. A search for "%" must find nothing; taken as
  // a wildcard it would list every course.
  it.each<[string, (c: (typeof COURSES)[number]) => boolean]>([
    ['categoryId=302', (c) => c.categoryId === '302'],
    ['categoryId=302&jobId=30201', (c) => c.occupationId === '30201'],
    ['categoryId=303&courseLevel=20', (c) => c.categoryId === '303' && c.level === 20],
    ['lecturerId=208', (c) => c.lecturerId === '208'],
    ['jobId=30502&lecturerId=208', (c) => c.occupationId === '30502' && c.lecturerId === '208'],
    ['courseLevel=30', (c) => c.level === 30],
    ['categoryId=-1&jobId=-1&lecturerId=-1', () => true],
    ['searchName=' + encodeURIComponent('电工'), (c) => c.name.includes('电工')],
    ['searchName=' + encodeURIComponent('人工智能训练师'), (c) => c.name.includes('人工智能训练师')],
    ['searchName=' + encodeURIComponent('%'), () => false],
    ['searchName=' + encodeURIComponent('无此课程'), () => false],
    ['channelId=104', (c) => organisationOf(c.lecturerId) === '104'],
  ])('filters by %s', async (query, expected) => {
    const { status, data } = await get<Page<Course>>(
      `/education-public/home-course-page?size=100&page=1&${query}`,
    );
    expect(status).toBe(200);
    // Both sides are sorted the same way because only membership matters here. With `size=100` a
    // single page has to hold all matches, so the "-1" row, which expects the whole seed, needs at
    // most 100 courses.
    const want = COURSES.filter(expected)
      .map((c) => c.id)
      .sort();
    expect(courseIds(data).sort()).toEqual(want);
    expect(data.total).toBe(String(want.length));
  });

  it.each(['size=0', 'size=101', 'page=0', 'page=x', 'homeType=4', 'courseLevel=ten'])(
    'refuses %s',
    async (query) => {
      expect((await get(`/education-public/home-course-page?${query}`)).status).toBe(400);
    },
  );

  it('has free and 1-fen courses and all three levels', async () => {
    const { data } = await get<Page<Course>>('/education-public/home-course-page?size=100&page=1');
    expect(data.records.length).toBeGreaterThanOrEqual(30);
    // Prices are integers in fen, so 0 is a free course and 1 is the smallest amount that can be
    // charged.
    expect(data.records.some((c) => c.price === 0)).toBe(true);
    expect(data.records.some((c) => c.price === 1)).toBe(true);
    // Comparing sets proves both directions: each of the three levels occurs, and no fourth one
    // does.
    expect(new Set(data.records.map((c) => c.courseLevel))).toEqual(new Set([10, 20, 30]));
  });
});

describe('organisations and lecturers', () => {
  it('pages and searches organisations by name', async () => {
    const all = await get<Page<{ id: string; channelName: string; logo: string; status: number }>>(
      '/public/channel-page?size=4&page=1',
    );
    // The total counts all matching organisations, not the four rows of this page.
    expect(all.data.total).toBe(String(ORGANISATIONS.length));
    expect(all.data.records).toHaveLength(4);
    expect(all.data.records[0].logo).toMatch(/^http:\/\/.+\/media\/logos\/o\d+\.webp$/);
    const found = await get<Page<{ channelName: string }>>(
      `/public/channel-page?size=100&page=1&name=${encodeURIComponent('养老')}`,
    );
    expect(found.data.records.map((o) => o.channelName)).toEqual(['康宁养老护理培训中心']);
  });

  it('pages and searches lecturers by name', async () => {
    const found = await get<Page<Record<string, unknown>>>(
      `/public/lecturer-page?size=100&page=1&name=${encodeURIComponent('李')}`,
    );
    expect(found.data.records).toHaveLength(1);
    expect(found.data.records[0]).toMatchObject({
      id: '202',
      name: '李晓梅',
      channelId: '101',
      channelName: '华职云职业培训学校',
      status: 1,
    });
    // `toMatchObject` ignores additional keys, so the key count is what notices a field being
    // added or dropped.
    expect(Object.keys(found.data.records[0])).toHaveLength(11);
    const all = await get<Page<unknown>>('/public/lecturer-page?size=100&page=1');
    expect(all.data.records).toHaveLength(LECTURERS.length);
  });

  it('answers one organisation and one lecturer, 404 for unknown ids', async () => {
    expect((await get('/public/get-channel?channelId=101')).data).toMatchObject({
      id: '101',
      channelName: '华职云职业培训学校',
    });
    expect((await get('/public/get-lecturer?lecturerId=203')).data).toMatchObject({
      id: '203',
      name: '张海涛',
    });
    // A well-formed id without a row answers 404, while a missing parameter is refused with 400
    // before any lookup.
    expect((await get('/public/get-channel?channelId=999')).status).toBe(404);
    expect((await get('/public/get-lecturer?lecturerId=999')).status).toBe(404);
    expect((await get('/public/get-channel')).status).toBe(400);
  });

  it("groups an organisation's courses by category, in category order", async () => {
    const { data } = await get<
      { categoryId: string; categoryName: string; courseList: Record<string, unknown>[] }[]
    >('/education-public/get-channel-all-course-group-by-category?channelId=102');
    expect(data.map((g) => g.categoryName)).toEqual(['建筑施工', '餐饮服务']);
    // Sorted because flattening the groups yields the courses by category, whereas the expected
    // ids come in seed order.
    const ids = data.flatMap((g) => g.courseList.map((c) => c.id)).sort();
    expect(ids).toEqual(
      COURSES.filter((c) => organisationOf(c.lecturerId) === '102')
        .map((c) => c.id)
        .sort(),
    );
    const item = data[0].courseList[0];
    expect(Object.keys(item)).toHaveLength(26);
    expect(typeof item.forceOrder).toBe('boolean');
    expect(Number.isInteger(item.courseLevel)).toBe(true);
  });

  it('answers no groups for an organisation without courses', async () => {
    // Organisation 106 must exist in the seed; an unknown id would answer 404 instead of an empty
    // list.
    const { status, data } = await get(
      '/education-public/get-channel-all-course-group-by-category?channelId=106',
    );
    expect(status).toBe(200);
    expect(data).toEqual([]);
  });

  it("groups a lecturer's courses by category", async () => {
    const { data } = await get<{ categoryId: string; courseList: { lecturerId: string }[] }[]>(
      '/education-public/get-lecturer-all-course-group-by-category?lecturerId=202',
    );
    expect(data.map((g) => g.categoryId)).toEqual(['301']);
    expect(data[0].courseList.every((c) => c.lecturerId === '202')).toBe(true);
  });
});

describe('categories, occupations and their lecturers', () => {
  it('lists the five categories and the occupations of one or of all', async () => {
    const categories = await get<{ id: string; name: string }[]>('/public/category');
    expect(categories.data).toHaveLength(5);
    expect(categories.data[0]).toEqual({ name: '信息技术', id: '301' });
    expect((await get<unknown[]>('/public/category-job?categoryId=304')).data).toEqual([
      { name: '中式烹调师', id: '30401' },
      { name: '中式面点师', id: '30402' },
      { name: '茶艺师', id: '30403' },
    ]);
    expect((await get<unknown[]>('/public/category-job?categoryId=-1')).data).toHaveLength(15);
    // The route doesn't look the category up, so an unknown id gives an empty list rather than
    // 404.
    expect((await get<unknown[]>('/public/category-job?categoryId=999')).data).toEqual([]);
  });

  it('lists the lecturers teaching an occupation', async () => {
    // `toEqual` on the array fixes the order and also proves that a lecturer appears once, however
    // many courses of the occupation they teach.
    expect((await get('/education-public/category-job-lecturer?jobId=30103')).data).toEqual([
      { name: '李晓梅', id: '202' },
      { name: '吴志明', id: '209' },
    ]);
    expect((await get<unknown[]>('/education-public/category-job-lecturer?jobId=-1')).data).toHaveLength(
      LECTURERS.length,
    );
  });
});

describe('home banners and the app version', () => {
  it('answers banners in order, each pointing at a course', async () => {
    const { data } = await get<{ image: string; jumpLink: string; sequence: number }[]>(
      '/public/home-banner?size=100',
    );
    expect(data.length).toBeGreaterThanOrEqual(3);
    // The comparator is needed for numeric order; without it `sort` compares as text and puts 10
    // before 2.
    expect(data.map((b) => b.sequence)).toEqual([...data.map((b) => b.sequence)].sort((a, b) => a - b));
    for (const banner of data) {
      // `jumpLink` holds a bare course id, so it can go straight into the course query.
      expect((await get(`/education-public/course-info?courseId=${banner.jumpLink}`)).status).toBe(200);
      expect((await app.inject({ method: 'GET', url: new URL(banner.image).pathname })).statusCode).toBe(200);
    }
    expect((await get<unknown[]>('/public/home-banner?size=2')).data).toHaveLength(2);
  });

  it('publishes 1.0.0 for both platforms, and a newer version through the dev endpoint', async () => {
    for (const userType of [2, 3]) {
      expect((await get(`/public/app-version?userType=${userType}`)).data).toMatchObject({
        appType: userType,
        appVersion: '1.0.0',
        appVersionId: expect.any(String),
        appUrl: expect.any(String),
        status: 0,
      });
    }
    // Publishes for platform 3 only, then checks that platform 2 still gets 1.0.0.
    const publish = await app.inject({
      method: 'POST',
      url: '/__dev/app-version?version=1.1.0&status=1&userType=3',
    });
    expect(publish.statusCode).toBe(200);
    expect((await get('/public/app-version?userType=3')).data).toMatchObject({
      appVersion: '1.1.0',
      status: 1,
    });
    expect((await get('/public/app-version?userType=2')).data).toMatchObject({ appVersion: '1.0.0' });
    // 7 is a valid integer but no known platform, so it is refused rather than answered with empty
    // data.
    expect((await get('/public/app-version?userType=7')).status).toBe(400);
    expect(
      (await app.inject({ method: 'POST', url: '/__dev/app-version?version=1.x&status=0' })).statusCode,
    ).toBe(400);
    // Removes the version published above, which makes 1.0.0 the newest row again for anything
    // that later uses the shared database.
    ctx.db.prepare("DELETE FROM app_versions WHERE app_version = '1.1.0'").run();
  });
});
