/*
 * Tests the developer endpoints through injected requests, checking their effects on the shared
 * context: the face queue, the sockets and the database. Each test starts and closes its own app,
 * so queued values and changed rows do not leak into the next one.
 */
import type { TextSink } from '../socket_hub';
import { signIn, testApp } from '../test_app';

describe('dev endpoints', () => {
  it.each([
    ['GET', '/__dev/sms-code?phone=13800000001'],
    ['POST', '/__dev/face-sim?value=50&count=1'],
    ['POST', '/__dev/push-check?userId=1&checkId=c1'],
    ['POST', '/__dev/progress?userId=1&lessonId=l1&seconds=5'],
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/app-version?version=2.0.0&status=1'],
  ] as const)('are absent without TAVELO_DEV: %s %s', async (method, url) => {
    // An empty TAVELO_DEV leaves the routes unregistered, so the request must end in the ordinary
    // 404 envelope.
    const { app } = await testApp({ TAVELO_DEV: '' });
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 404, data: null });
    await app.close();
  });

  it('reads the live SMS code, or null', async () => {
    const { app } = await testApp();
    // No code has been requested for this phone yet, so the answer is null with a normal status.
    expect(
      (await app.inject({ method: 'GET', url: '/__dev/sms-code?phone=13800000009' })).json().data,
    ).toBeNull();
    await app.inject({ method: 'POST', url: '/public/phone-get-sms?phone=13800000009' });
    expect(
      (await app.inject({ method: 'GET', url: '/__dev/sms-code?phone=13800000009' })).json().data,
    ).toMatch(/^\d{4}$/);
    expect((await app.inject({ method: 'GET', url: '/__dev/sms-code?phone=abc' })).statusCode).toBe(400);
    await app.close();
  });

  it('queues face similarities', async () => {
    const { app, ctx } = await testApp();
    expect((await app.inject({ method: 'POST', url: '/__dev/face-sim?value=42&count=2' })).statusCode).toBe(
      200,
    );
    // Two queued values of 42 are used up first; the third call finds the queue empty and gets the
    // default of 90.
    expect([ctx.faceSim.next(), ctx.faceSim.next(), ctx.faceSim.next()]).toEqual([42, 42, 90]);
    // Similarities run from 0 to 100, so 101 is just outside.
    expect((await app.inject({ method: 'POST', url: '/__dev/face-sim?value=101' })).statusCode).toBe(400);
    await app.close();
  });

  it("pushes a check id to the learner's open sockets and records it as issued", async () => {
    const { app, ctx } = await testApp();
    const { userId } = await signIn(app);
    const received: string[] = [];
    const socket: TextSink = { readyState: 1, send: (text) => received.push(text), close: () => undefined };
    ctx.sockets.add(userId, socket);
    const res = await app.inject({ method: 'POST', url: `/__dev/push-check?userId=${userId}&checkId=chk-7` });
    // The reply carries the number of sockets reached, here the one added above.
    expect(res.json().data).toBe(1);
    expect(received).toEqual(['chk-7']);
    expect(
      ctx.db
        .prepare('SELECT COUNT(*) FROM admin_checks WHERE user_id = ? AND check_id = ?')
        .pluck()
        .get(userId, 'chk-7'),
    ).toBe(1);
    // An unknown learner is refused before anything is recorded or sent.
    expect(
      (await app.inject({ method: 'POST', url: '/__dev/push-check?userId=nobody&checkId=c' })).statusCode,
    ).toBe(404);
    await app.close();
  });

  it('resets every table to the seed', async () => {
    const { app, ctx } = await testApp();
    const { userId } = await signIn(app, '13800000077');
    // Together with the new account this gives the reset both an added row to remove and an edited
    // row to restore.
    ctx.db.prepare("UPDATE courses SET name = 'changed' WHERE id = '1001'").run();
    expect((await app.inject({ method: 'POST', url: '/__dev/reset' })).statusCode).toBe(200);
    expect(ctx.db.prepare('SELECT COUNT(*) FROM users WHERE id = ?').pluck().get(userId)).toBe(0);
    expect(ctx.db.prepare("SELECT name FROM courses WHERE id = '1001'").pluck().get()).toBe(
      '网络安全基础与防护实务',
    );
    expect(ctx.db.prepare('SELECT COUNT(*) FROM courses').pluck().get()).toBe(32);
    await app.close();
  });
});
