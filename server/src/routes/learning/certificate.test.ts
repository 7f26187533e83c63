/*
 * Checks how certificate pictures are addressed, stored and created. One test starts from a seeded
 * learner with a finished course and fetches the picture by its address; the other finishes a
 * course and waits for the picture to appear in the database without requesting it.
 */
import { signIn } from '../../test_app';
import { apiAs, buy, FIXTURE, setProgress, setup } from './test_support';

type Enrolments = {
  records: { course: { id: string }; learning: { id: string; certificateImage: string | null } }[];
};
const COURSES = '/api/learning/education-learning-course-page?page=1&size=10&status=';

/**
 * Polls up to 300 times, 10 ms apart, so about three seconds at most. The closing expect fails the
 * test if the condition never came true.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('certificate pictures', () => {
  it('are addressed by a random id, not by the enrolment, and served from the stored picture', async () => {
    const { app, ctx } = await setup();
    const demo = apiAs(app, (await signIn(app, '16600001234')).token);
    const finished = (await demo<Enrolments>('GET', COURSES)).data.records.find(
      (r) => r.course.id === '1001',
    );
    const url = new URL(finished?.learning.certificateImage as string);
    expect(url.pathname).toMatch(/^\/media\/learning\/certificates\/[0-9a-f]{32}\.png$/);
    // Swaps the random id for the enrolment's own id, which must not lead to the picture.
    const byEnrolment = `/media/learning/certificates/${finished?.learning.id}.png`;
    expect((await app.inject({ method: 'GET', url: byEnrolment })).statusCode).toBe(404);

    const first = await app.inject({ method: 'GET', url: url.pathname });
    expect(first.statusCode).toBe(200);
    // A PNG starts with the byte 0x89, followed by the letters P, N and G at positions 1 to 3.
    expect(first.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // Later requests get the stored picture; nothing is drawn again.
    const stored = Buffer.from('\x89PNG stored picture');
    // Replaces the picture with recognisable bytes, so a picture drawn anew would differ from
    // them.
    ctx.db.prepare('UPDATE certificates SET png = ?').run(stored);
    expect((await app.inject({ method: 'GET', url: url.pathname })).rawPayload).toEqual(stored);
    await app.close();
  });

  it('are drawn when the course is finished, before anyone asks for them', async () => {
    const { app, ctx, learner } = await setup();
    await buy(learner, FIXTURE.free);
    await setProgress(learner, FIXTURE.f1, 30);
    // Gives undefined while there is no certificate row and null while the row has no picture; the
    // wait below treats both as not ready.
    const picture = () =>
      ctx.db
        .prepare(
          'SELECT cert.png FROM certificates cert JOIN learnings l ON l.id = cert.learning_id WHERE l.user_id = ?',
        )
        .pluck()
        .get(learner.userId) as Buffer | null | undefined;
    // The picture may be written after the progress call has returned, hence the polling.
    await until(() => !!picture());
    expect((picture() as Buffer).subarray(1, 4).toString()).toBe('PNG');
    await app.close();
  });
});
