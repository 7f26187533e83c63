/*
 * Takes one learner through marking, listing and unmarking favourites over HTTP, and compares the
 * replies with the counter stored on the course row. The steps share one app, database and clock,
 * so each builds on the rows left by those before it. A second learner joins late to show that
 * lists and removals stay per user.
 */
import { FIXTURE, learnerOf, setup } from './test_support';

type Page = {
  records: {
    id: string;
    name: string;
    price: number;
    createTimeDesc: string;
    midTermExam: string;
    favorNums: number;
  }[];
  total: string;
};

describe('favourites', () => {
  it('adds, reports, lists and removes favourites, newest first', async () => {
    const { app, ctx, learner } = await setup();
    const favoured = async (courseId: string) =>
      (await learner.api('GET', `/api/learner/get-course-favor?courseId=${courseId}`)).data;
    const favourNums = () =>
      ctx.db.prepare('SELECT favor_nums FROM courses WHERE id = ?').pluck().get(FIXTURE.paid);

    expect(await favoured(FIXTURE.paid)).toBe(false);
    await learner.api('POST', `/api/learner/course-favor-add?courseId=${FIXTURE.paid}`);
    // The repeat must change nothing: the counter is expected at 1 further down, not 2.
    await learner.api('POST', `/api/learner/course-favor-add?courseId=${FIXTURE.paid}`);
    // Passing the old reading in as `t` keeps the new clock from calling itself. The second course
    // then gets a later `created_at`, which the newest-first order depends on.
    ctx.now = (
      (t) => () =>
        t + 1000
    )(ctx.now());
    await learner.api('POST', `/api/learner/course-favor-add?courseId=${FIXTURE.free}`);
    expect(await favoured(FIXTURE.paid)).toBe(true);
    expect(favourNums()).toBe(1);

    const page = (await learner.api<Page>('GET', '/api/learner/education-course-favor-page?page=1&size=10'))
      .data;
    expect(page.total).toBe('2');
    expect(page.records.map((r) => r.id)).toEqual([FIXTURE.free, FIXTURE.paid]);
    expect(page.records[1]).toMatchObject({
      name: '测试课程',
      price: FIXTURE.price,
      midTermExam: '0',
      createTimeDesc: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // With one record per page, page 2 holds the older of the two favourites.
    const second = (await learner.api<Page>('GET', '/api/learner/education-course-favor-page?page=2&size=1'))
      .data;
    expect(second.records.map((r) => r.id)).toEqual([FIXTURE.paid]);

    const other = await learnerOf(app, '13700000002');
    expect(
      (await other.api<Page>('GET', '/api/learner/education-course-favor-page?page=1&size=10')).data.total,
    ).toBe('0');
    // This learner never marked the course, so the delete must leave the first learner's mark
    // alone.
    await other.api('POST', `/api/learner/course-favor-delete?courseId=${FIXTURE.paid}`);
    expect(await favoured(FIXTURE.paid)).toBe(true);

    await learner.api('POST', `/api/learner/course-favor-delete?courseId=${FIXTURE.paid}`);
    expect(await favoured(FIXTURE.paid)).toBe(false);
    expect(favourNums()).toBe(0);
    expect((await learner.api('POST', '/api/learner/course-favor-add?courseId=nope')).status).toBe(404);
    await app.close();
  });
});
