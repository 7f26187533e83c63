/*
 * Exercises the message list and the message detail over HTTP against a fresh app for each test.
 * The list is checked for paging, order and type filter, the detail for its read mark. Where a
 * reply can't show the effect, the tests look into the database through ctx. The last test writes
 * a private notice with notifyLearner and reads it back as two learners.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { call, signIn, testApp } from '../../test_app';
import { notifyLearner } from './messages';

interface Page<T> {
  current: string;
  size: string;
  total: string;
  pages: string;
  records: T[];
}
interface Message {
  id: string;
  type: number;
  title: string;
  content: string;
  createTimeDesc: string;
  fromRoleId: number;
  toRoleId: number;
}

let app: FastifyInstance;
let ctx: ServerContext;
beforeEach(async () => {
  // The parentheses are needed: without them the opening brace would start a block, not a
  // destructuring assignment.
  ({ app, ctx } = await testApp());
});
afterEach(() => app.close());

describe('messages', () => {
  it('answers 401 without a session', async () => {
    expect((await call(app, 'GET', '/api/message/message-page?size=100&page=1')).status).toBe(401);
    expect((await call(app, 'GET', '/api/message/get-message?courseId=1', 'bogus')).status).toBe(401);
  });

  it('lists the notices of every kind, newest first, with paging numbers as texts', async () => {
    const { token } = await signIn(app);
    const all = (await call<Page<Message>>(app, 'GET', '/api/message/message-page?size=100&page=1', token))
      .body.data;
    // All notices fit on one page of 100, so the total must equal the number of records received.
    expect(all).toMatchObject({ current: '1', size: '100', total: String(all.records.length), pages: '1' });
    expect(new Set(all.records.map((m) => m.type))).toEqual(new Set([1, 2, 3, 4]));
    const times = all.records.map((m) => m.createTimeDesc);
    // The texts start with the year and have fixed width, so sorting them as text sorts them by
    // time.
    expect([...times].sort().reverse()).toEqual(times);
    expect(all.records[0].content).toMatch(/^<p>.*<\/p>$/);

    const exams = (
      await call<Page<Message>>(app, 'GET', '/api/message/message-page?size=100&page=1&type=2', token)
    ).body.data;
    expect(exams.records.length).toBeGreaterThan(0);
    expect(exams.records.every((m) => m.type === 2)).toBe(true);

    // Types run from 1 to 4; 5 is refused with 400 instead of giving an empty list.
    expect((await call(app, 'GET', '/api/message/message-page?type=5', token)).status).toBe(400);
  });

  it('shows one message by the id sent as "courseId" and records that it was read', async () => {
    const { token, userId } = await signIn(app);
    const res = await call<Message>(app, 'GET', '/api/message/get-message?courseId=3', token);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ id: '3', fromRoleId: 1, toRoleId: 3 });
    const read = ctx.db.prepare('SELECT message_id FROM message_reads WHERE user_id = ?').pluck().all(userId);
    // The column holds a number, although the API shows the same id as the text "3".
    expect(read).toEqual([3]);
    expect((await call(app, 'GET', '/api/message/get-message?courseId=9999', token)).status).toBe(404);
  });

  it("keeps a learner's own notices from other learners", async () => {
    const a = await signIn(app, '13800000001');
    const b = await signIn(app, '13800000002');
    notifyLearner(ctx, a.userId, 4, '只给A', '<p>A</p>');
    const id = ctx.db.prepare("SELECT id FROM messages WHERE title = '只给A'").pluck().get() as number;

    const titles = async (token: string) =>
      (
        await call<Page<Message>>(app, 'GET', '/api/message/message-page?size=100&page=1&type=4', token)
      ).body.data.records.map((m) => m.title);
    expect(await titles(a.token)).toContain('只给A');
    expect(await titles(b.token)).not.toContain('只给A');
    expect((await call(app, 'GET', `/api/message/get-message?courseId=${id}`, a.token)).status).toBe(200);
    // The other learner gets 404, the same answer as for an id that does not exist.
    expect((await call(app, 'GET', `/api/message/get-message?courseId=${id}`, b.token)).status).toBe(404);
  });
});
