/*
 * Tests the feedback form and the public help, introduction and contact pages. Feedback belongs to
 * a session: each learner sees only their own entries, and a reply shows up once enough time has
 * passed on the test clock. The public pages must answer the same with or without a valid token.
 * Every test gets its own app, so feedback from one never appears in another.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { advance, call, signIn, testApp } from '../../test_app';
import { FEEDBACK_REPLY_DELAY_MS } from './feedback';

/**
 * feedbackContent and feedbackTime stay null while status is 0 and are filled once it is 1.
 */
interface Feedback {
  id: string;
  content: string;
  createTime: string;
  feedbackContent: string | null;
  feedbackTime: string | null;
  status: number;
}

let app: FastifyInstance;
let ctx: ServerContext;
beforeEach(async () => {
  ({ app, ctx } = await testApp());
});
afterEach(() => app.close());

describe('feedback', () => {
  const page = async (token: string, n = 1) =>
    (
      await call<{ records: Feedback[]; current: string }>(
        app,
        'GET',
        `/api/learner/feedback-page?page=${n}&size=10`,
        token,
      )
    ).body.data;

  it('answers 401 without a session', async () => {
    expect((await call(app, 'GET', '/api/learner/feedback-page?page=1&size=10')).status).toBe(401);
    expect((await call(app, 'POST', '/api/learner/feedback-add?opinionContent=x')).status).toBe(401);
  });

  it('lists the learner’s own feedback, newest first, answered after a while', async () => {
    const a = await signIn(app, '13800000001');
    const b = await signIn(app, '13800000002');
    // The two are sent right after each other and may carry nearly the same time, yet the later
    // one must come first.
    for (const text of ['第一条', '第二条']) {
      expect(
        (
          await call(
            app,
            'POST',
            `/api/learner/feedback-add?opinionContent=${encodeURIComponent(text)}`,
            a.token,
          )
        ).status,
      ).toBe(200);
    }
    const first = await page(a.token);
    expect(first.records.map((f) => f.content)).toEqual(['第二条', '第一条']);
    expect(first.records[0]).toMatchObject({
      feedbackContent: null,
      status: 0,
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:/),
    });
    expect((await page(b.token)).records).toEqual([]);
    // Two entries fit on a page of ten, so page 2 is empty and not an error.
    expect((await page(a.token, 2)).records).toEqual([]);

    // Moving the clock is all it takes: no request writes the reply between the two readings.
    advance(ctx, FEEDBACK_REPLY_DELAY_MS);
    const answered = (await page(a.token)).records[0];
    expect(answered).toMatchObject({
      status: 1,
      feedbackContent: expect.any(String),
      feedbackTime: expect.stringContaining('T'),
    });
  });

  it('refuses empty and overlong feedback', async () => {
    const { token } = await signIn(app);
    // A lone space counts as no content, so the message is the one for empty feedback.
    expect(
      (await call(app, 'POST', '/api/learner/feedback-add?opinionContent=%20', token)).body.message,
    ).toBe('请输入意见内容');
    expect(
      (await call(app, 'POST', `/api/learner/feedback-add?opinionContent=${'长'.repeat(501)}`, token)).status,
    ).toBe(400);
  });
});

describe('help, about and contacts', () => {
  // The message routes answer 401 to an unknown token; these must not even mind one.
  it.each([undefined, 'bogus-token'])('answer anyone (token %s)', async (token) => {
    const questions = await call<{ question: string; answer: string; sequence: number }[]>(
      app,
      'GET',
      '/api/questions',
      token,
    );
    expect(questions.status).toBe(200);
    expect(questions.body.data.length).toBeGreaterThan(0);
    // Compared with a sorted copy, because sort changes its array in place. The comparator is
    // needed as well: by default 10 would come before 2.
    expect(questions.body.data.map((q) => q.sequence)).toEqual(
      [...questions.body.data.map((q) => q.sequence)].sort((x, y) => x - y),
    );

    const about = await call<{ id: number; content: string }>(app, 'GET', '/api/introduction', token);
    // toEqual also refuses extra fields, so the reply holds just these two.
    expect(about.body.data).toEqual({ id: expect.any(Number), content: expect.stringContaining('<p>') });

    const contacts = await call<{ typeName: string; value: string; id: string }[]>(
      app,
      'GET',
      '/api/contacts',
      token,
    );
    // Here the id is a text, unlike the number in the introduction above.
    expect(contacts.body.data[0]).toEqual({
      typeName: expect.any(String),
      value: expect.any(String),
      id: expect.any(String),
    });
  });
});
