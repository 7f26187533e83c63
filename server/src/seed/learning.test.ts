/*
 * Reads the demo learner's seeded data back through the HTTP API instead of the tables. One
 * sign-in gives the token that every later request uses, so all counts belong to the same user.
 * The expected numbers follow from ORDERS and FAVOURITES in learning.ts, and a change to those
 * lists must be matched here.
 */
import { apiAs } from '../routes/learning/test_support';
import { signIn, testApp } from '../test_app';
import { DEMO_LEARNER } from './learning';

type Page<T> = { records: T[]; total: string };

describe('demo learner seed', () => {
  it('signs in to a study history with orders of every kind', async () => {
    const { app } = await testApp();
    const { token, userId } = await signIn(app, DEMO_LEARNER.mobile);
    expect(userId).toBe(DEMO_LEARNER.id);
    const api = apiAs(app, token);

    const orders = await api<Page<{ order: { status: number } }>>(
      'GET',
      '/api/learner/education-order-info-page?page=1&size=10',
    );
    expect(orders.data.records.map((r) => r.order.status).sort()).toEqual([2, 2, 2, 3, 5, 7]);

    const courses = await api<
      Page<{
        course: { id: string };
        learning: { status: number; progress: number; certificateImage: string | null };
      }>
    >('GET', '/api/learning/education-learning-course-page?page=1&size=10&status=');
    const byCourse = Object.fromEntries(courses.data.records.map((r) => [r.course.id, r.learning]));
    // Four of the six orders open a course: seedOrder() stops before the learnings row for
    // statuses 5 and 7, which leaves out 1016 and 1002.
    expect(Object.keys(byCourse).sort()).toEqual(['1001', '1006', '1012', '1020']);
    expect(byCourse['1001']).toMatchObject({ status: 10, progress: 100 });
    expect(byCourse['1006'].status).toBe(2);
    expect(byCourse['1012']).toMatchObject({ status: 0, progress: 0, certificateImage: null });
    // The image address is absolute, and inject() needs just its path to reach this app instance.
    const certificate = await app.inject({
      method: 'GET',
      url: new URL(byCourse['1001'].certificateImage as string).pathname,
    });
    expect(certificate.statusCode).toBe(200);

    const stats = await api<{ endCount: number; startCount: number; noStartCount: number }>(
      'POST',
      '/api/learning/education-learning-statistics',
    );
    // 1001 is finished, 1006 and 1020 are begun, 1012 is untouched; 1020 counts although its order
    // has status 3.
    expect(stats.data).toMatchObject({ endCount: 1, startCount: 2, noStartCount: 1 });
    const favourites = await api<Page<unknown>>(
      'GET',
      '/api/learner/education-course-favor-page?page=1&size=10',
    );
    expect(favourites.data.total).toBe('3');
    await app.close();
  });
});
