/*
 * Tests the study socket over real connections, and the frame budget on its own. Before each
 * socket test a fresh app listens on a local port, with one learner who has bought the course and
 * studied into v1, and a second learner as the outsider. Sending a frame gives no reply, so the
 * tests watch its effects: the stored progress, the log warnings, the close code or a pushed check
 * id. `until` bridges the gap between sending and effect.
 */
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { endSessionsOf } from '../../auth';
import type { ServerContext } from '../../context';
import { advance } from '../../test_app';
import { FrameBudget } from './frame_budget';
import { buy, FIXTURE, learnerOf, progressText, setup, studyLesson, type Learner } from './test_support';

/** Resolves once the socket is open, or with the HTTP status that refused the upgrade. */
function connect(
  base: string,
  userId: string,
  token: string,
): Promise<{ socket: WebSocket; refused?: number }> {
  const socket = new WebSocket(`${base}/websocket/${userId}/${token}`);
  // Ending a refused handshake reports an error; the refusal itself is what the tests look at.
  socket.on('error', () => undefined);
  // A refusal resolves too instead of rejecting, so tests can compare the status directly.
  // `refused` stays undefined for an accepted socket.
  return new Promise((resolve) => {
    socket.once('open', () => resolve({ socket }));
    socket.once('unexpected-response', (_req, res) => {
      resolve({ socket, refused: res.statusCode });
      socket.terminate();
    });
  });
}

/**
 * Polls every 10 ms for about a second at most, then asserts, so a condition that is never met
 * fails here and not through the test's timeout.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('study socket', () => {
  let app: FastifyInstance;
  let ctx: ServerContext;
  let learner: Learner;
  let other: Learner;
  let base: string;
  let progressOf: () => number | undefined;
  let endSessions: () => void;

  beforeEach(async () => {
    const built = await setup();
    app = built.app;
    ctx = built.ctx;
    learner = built.learner;
    other = await learnerOf(app, '13700000002');
    await buy(learner, FIXTURE.paid);
    await studyLesson(ctx, learner, FIXTURE.v1);
    // Port 0 lets the system pick a free port, so test runs do not collide. A real listener is
    // needed because the `ws` client connects over the network.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    // Swaps just the scheme's start, giving a `ws` address on the same host and port.
    base = address.replace(/^http/, 'ws');
    endSessions = () => endSessionsOf(built.ctx, learner.userId);
    // Undefined means no progress row exists, which is how tests tell a refused text from a stored
    // position.
    progressOf = () =>
      built.ctx.db
        .prepare('SELECT progress FROM lesson_progress WHERE user_id = ? AND lesson_id = ?')
        .pluck()
        .get(learner.userId, FIXTURE.v1) as number | undefined;
  });
  afterEach(() => app.close());

  it('accepts only a live session of the learner named in the path', async () => {
    expect((await connect(base, learner.userId, 'not-a-token')).refused).toBe(401);
    // This token is valid but belongs to the other learner, so a live session alone is not enough:
    // it has to match the user id in the path.
    expect((await connect(base, learner.userId, other.token)).refused).toBe(401);
    const { socket, refused } = await connect(base, learner.userId, learner.token);
    expect(refused).toBeUndefined();

    // Ending the session closes its socket at once, without waiting for a frame.
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    endSessions();
    expect(await closed).toBe(4401);
  });

  it('closes at the next frame once the session has expired', async () => {
    const { socket } = await connect(base, learner.userId, learner.token);
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    // Moves the server's clock by 31 days with no real waiting. Nothing closes the socket at that
    // moment; the frame sent next does, and its progress is not stored.
    advance(ctx, 31 * 24 * 3600 * 1000);
    socket.send(progressText(learner, FIXTURE.v1, 10));
    expect(await closed).toBe(4401);
    expect(progressOf()).toBeUndefined();
  });

  it('drops frames past ten a second and closes a socket that keeps flooding with 1008', async () => {
    const warn = jest.spyOn(ctx.log, 'warn');
    const { socket } = await connect(base, learner.userId, learner.token);
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    // Positions 1 to 11 are sent within one second of the server's clock, so ten pass and the
    // stored value stops at 10. The socket survives this single drop.
    for (let second = 1; second <= 11; second += 1) socket.send(progressText(learner, FIXTURE.v1, second));
    // The eleventh frame is the first one dropped, and it is reported.
    await until(() => warn.mock.calls.length === 1);
    expect(progressOf()).toBe(10);
    expect(socket.readyState).toBe(WebSocket.OPEN);

    // A second later the budget is back: the flood is stored up to the limit, then the socket is closed.
    advance(ctx, 1000);
    // The positions start at 20 and rise by one, so the ten frames the new budget lets through are
    // 20 to 29. That is why 29 is the final value, whatever comes after it in the flood.
    for (let i = 0; i < 20000; i += 1) socket.send(progressText(learner, FIXTURE.v1, 20 + (i % 80)));
    expect(await closed).toBe(1008);
    expect(progressOf()).toBe(29);
    // A few lines for the whole flood, not one per frame.
    expect(warn.mock.calls.length).toBeLessThanOrEqual(3);
  });

  it('logs one line for the first refused frame and one summary at close', async () => {
    const warn = jest.spyOn(ctx.log, 'warn');
    const { socket } = await connect(base, learner.userId, learner.token);
    // Eight bad frames and one good one stay within ten a second, so none is dropped and the
    // warnings come from refused content alone. The good frame also shows that the bad ones before
    // it left the socket open.
    for (let i = 0; i < 8; i += 1) socket.send(`garbage ${i}`);
    socket.send(progressText(learner, FIXTURE.v1, 5));
    await until(() => progressOf() === 5);
    socket.close();
    // The second warning is written when the socket closes, so it has to be waited for.
    await until(() => warn.mock.calls.length === 2);
    expect(warn.mock.calls.map((c) => c[1])).toEqual([
      'study socket: progress refused',
      'study socket: progress frames refused in all',
    ]);
    expect(warn.mock.calls[1][0]).toMatchObject({ refused: 8 });
  });

  it('answers a plain request to the socket path with the 404 envelope', async () => {
    // `inject` sends an ordinary GET without a WebSocket upgrade. Even with a valid user and
    // token, the path then answers like an unknown one.
    const res = await app.inject({ method: 'GET', url: `/websocket/${learner.userId}/${learner.token}` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ code: 404, message: '请求的资源不存在', data: null });
  });

  it('stores the progress texts it receives and ignores foreign ones', async () => {
    const { socket } = await connect(base, learner.userId, learner.token);
    const received: string[] = [];
    socket.on('message', (data) => received.push(String(data)));
    // A text of the other learner is ignored even though it comes over an accepted socket: the
    // user and token inside the text count as well.
    socket.send(progressText(other, FIXTURE.v1, 70));
    socket.send('garbage');
    // v2 comes after the chapter quiz, not taken yet: out of order.
    socket.send(progressText(learner, FIXTURE.v2, 5));
    socket.send(progressText(learner, FIXTURE.v1, 42));
    // Frames arrive in the order sent, so once 42 is stored the three before it have been dealt
    // with and the zero count for v2 below means something.
    await until(() => progressOf() === 42);
    expect(
      ctx.db
        .prepare('SELECT COUNT(*) FROM lesson_progress WHERE user_id = ? AND lesson_id = ?')
        .pluck()
        .get(learner.userId, FIXTURE.v2),
    ).toBe(0);
    socket.send(progressText(learner, FIXTURE.v1, 100));
    await until(() => progressOf() === 100);
    // Frames to the app are check ids only, so nothing came back.
    expect(received).toEqual([]);
    socket.close();
  });

  it('carries a pushed check id to the open socket until it closes', async () => {
    const { socket } = await connect(base, learner.userId, learner.token);
    // Listening starts before the push, so the frame cannot slip past.
    const frame = new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))));
    const pushed = await learner.api<number>(
      'POST',
      `/__dev/push-check?userId=${learner.userId}&checkId=check-7`,
    );
    // The push answers how many sockets it reached.
    expect(pushed.data).toBe(1);
    expect(await frame).toBe('check-7');

    socket.close();
    let reached = 1;
    // The server learns of the close a little later, so the push is repeated until it reaches no
    // socket, for at most 50 tries.
    for (let i = 0; i < 50 && reached !== 0; i += 1) {
      await new Promise((r) => setTimeout(r, 10));
      reached = (
        await learner.api<number>('POST', `/__dev/push-check?userId=${learner.userId}&checkId=check-8`)
      ).data;
    }
    expect(reached).toBe(0);
  });

  it('sends a check still to be passed when a socket opens and when progress is refused for it', async () => {
    await learner.api('POST', `/__dev/push-check?userId=${learner.userId}&checkId=check-9`);
    // Opened directly and not through `connect`, because the waiting check may arrive right after
    // opening and the message listener has to be in place by then.
    const socket = new WebSocket(`${base}/websocket/${learner.userId}/${learner.token}`);
    const received: string[] = [];
    socket.on('message', (data) => received.push(String(data)));
    await until(() => received.length === 1);
    socket.send(progressText(learner, FIXTURE.v1, 30));
    // The refused text brings the same check id a second time, so the client learns what blocks
    // it, and the progress is not stored.
    await until(() => received.length === 2);
    expect(received).toEqual(['check-9', 'check-9']);
    expect(progressOf()).toBeUndefined();
    socket.close();
  });
});

describe('frame budget', () => {
  // Each case lists bursts as a frame count and a time in milliseconds, then the verdicts
  // expected. In the abuse case 15 frames leave 5 over the budget and 16 in the next second leave
  // 6 more, so 11 drops without a calm second between them end in abuse.
  it.each([
    ['ten frames in a second pass', [[10, 0]], ['accept']],
    ['the eleventh is dropped', [[11, 0]], ['accept', 'drop']],
    [
      'a new second brings a new budget',
      [
        [11, 0],
        [10, 1000],
      ],
      ['accept', 'drop', 'accept'],
    ],
    [
      'dropping on and on ends in abuse',
      [
        [15, 0],
        [16, 1000],
      ],
      ['accept', 'drop', 'accept', 'drop', 'abuse'],
    ],
    [
      'a calm second forgives earlier drops',
      [
        [15, 0],
        [5, 1000],
        [15, 2000],
      ],
      ['accept', 'drop', 'accept', 'drop'],
    ],
  ] as [string, [number, number][], string[]][])('%s', (_name, bursts, verdicts) => {
    const budget = new FrameBudget(10, 10);
    const seen: string[] = [];
    for (const [count, at] of bursts) {
      for (let i = 0; i < count; i += 1) {
        const verdict = budget.take(at);
        // Repeats of one verdict are folded into one entry: eleven frames give ten accepts and a
        // drop, recorded as accept, drop. The tables therefore show changes of verdict, not
        // counts.
        if (seen[seen.length - 1] !== verdict) seen.push(verdict);
      }
    }
    expect(seen).toEqual(verdicts);
  });
});
