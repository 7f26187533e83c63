import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { buy, FIXTURE, learnerOf, progressText, setup, type Learner } from './test_support';

/** Resolves once the socket is open, or with the HTTP status that refused the upgrade. */
function connect(
  base: string,
  userId: string,
  token: string,
): Promise<{ socket: WebSocket; refused?: number }> {
  const socket = new WebSocket(`${base}/websocket/${userId}/${token}`);
  // Ending a refused handshake reports an error; the refusal itself is what the tests look at.
  socket.on('error', () => undefined);
  return new Promise((resolve) => {
    socket.once('open', () => resolve({ socket }));
    socket.once('unexpected-response', (_req, res) => {
      resolve({ socket, refused: res.statusCode });
      socket.terminate();
    });
  });
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('study socket', () => {
  let app: FastifyInstance;
  let learner: Learner;
  let other: Learner;
  let base: string;
  let progressOf: () => number | undefined;
  let endSessions: () => void;

  beforeEach(async () => {
    const built = await setup();
    app = built.app;
    learner = built.learner;
    other = await learnerOf(app, '13700000002');
    await buy(learner, FIXTURE.paid);
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    base = address.replace(/^http/, 'ws');
    endSessions = () => built.ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(learner.userId);
    progressOf = () =>
      built.ctx.db
        .prepare('SELECT progress FROM lesson_progress WHERE user_id = ? AND lesson_id = ?')
        .pluck()
        .get(learner.userId, FIXTURE.v1) as number | undefined;
  });
  afterEach(() => app.close());

  it('accepts only a live session of the learner named in the path', async () => {
    expect((await connect(base, learner.userId, 'not-a-token')).refused).toBe(401);
    expect((await connect(base, learner.userId, other.token)).refused).toBe(401);
    const { socket, refused } = await connect(base, learner.userId, learner.token);
    expect(refused).toBeUndefined();

    // A session that ends while the socket is open closes it at the next frame.
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    endSessions();
    socket.send(progressText(learner, FIXTURE.v1, 10));
    expect(await closed).toBe(4401);
  });

  it('stores the progress texts it receives and ignores foreign ones', async () => {
    const { socket } = await connect(base, learner.userId, learner.token);
    const received: string[] = [];
    socket.on('message', (data) => received.push(String(data)));
    socket.send(progressText(other, FIXTURE.v1, 70));
    socket.send('garbage');
    socket.send(progressText(learner, FIXTURE.v1, 42));
    await until(() => progressOf() === 42);
    socket.send(progressText(learner, FIXTURE.v1, 100));
    await until(() => progressOf() === 100);
    // Frames to the app are check ids only, so nothing came back.
    expect(received).toEqual([]);
    socket.close();
  });

  it('carries a pushed check id to the open socket until it closes', async () => {
    const { socket } = await connect(base, learner.userId, learner.token);
    const frame = new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))));
    const pushed = await learner.api<number>(
      'POST',
      `/__dev/push-check?userId=${learner.userId}&checkId=check-7`,
    );
    expect(pushed.data).toBe(1);
    expect(await frame).toBe('check-7');

    socket.close();
    let reached = 1;
    for (let i = 0; i < 50 && reached !== 0; i += 1) {
      await new Promise((r) => setTimeout(r, 10));
      reached = (
        await learner.api<number>('POST', `/__dev/push-check?userId=${learner.userId}&checkId=check-8`)
      ).data;
    }
    expect(reached).toBe(0);
  });
});
