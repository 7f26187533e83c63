/*
 * Exercises phone sign-in and the user record through `app.inject`, with no listening port. Every
 * test starts with its own app and a clock it moves by hand, so waits and expiry are reached by
 * adding milliseconds. The usual path is `requestCode`, then `devCode` to read the code back, then
 * `login`, which spends it. The code therefore has to be read before it is used.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { signIn, testApp } from '../../test_app';

let app: FastifyInstance;
let ctx: ServerContext;
let clock: number;

beforeEach(async () => {
  ({ app, ctx } = await testApp());
  // Months count from 0 in `Date.UTC`, so this is 1 June 2024, 02:00 UTC.
  clock = Date.UTC(2024, 5, 1, 2, 0, 0);
  // The function reads `clock` at each call, so a later `clock +=` takes effect without replacing
  // it again.
  ctx.now = () => clock;
});
afterEach(() => app.close());

const PHONE = '13912345678';

async function requestCode(phone = PHONE, remoteAddress?: string) {
  return app.inject({ method: 'POST', url: `/public/phone-get-sms?phone=${phone}`, remoteAddress });
}

/**
 * Null means that the phone has no live code, which the tests use to see that one was spent or has
 * expired.
 */
async function devCode(phone = PHONE): Promise<string | null> {
  return (await app.inject({ method: 'GET', url: `/__dev/sms-code?phone=${phone}` })).json<{
    data: string | null;
  }>().data;
}

async function login(sms: string, phone = PHONE, remoteAddress?: string) {
  return app.inject({ method: 'POST', url: `/public/phonelogin?phone=${phone}&sms=${sms}`, remoteAddress });
}

/**
 * Always differs from `code` and keeps the 4-digit form, so the refusal is for the value and not
 * the format: '0041' gives '0042', '9999' wraps to '0000'.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('public/phone-get-sms', () => {
  it('sends a 4-digit code and prints it to the log', async () => {
    // The spy has to be in place before the request, because the code is logged while the request
    // is handled.
    const info = jest.spyOn(ctx.log, 'info');
    const res = await requestCode();
    expect(res.statusCode).toBe(200);
    const code = await devCode();
    expect(code).toMatch(/^\d{4}$/);
    expect(info).toHaveBeenCalledWith(`SMS code for ${PHONE}: ${code}`);
  });

  it('allows one code per phone per 30 s, and the new code replaces the old one', async () => {
    await requestCode();
    const first = (await devCode()) as string;
    clock += 29_000;
    const again = await requestCode();
    expect(again.statusCode).toBe(429);
    expect(again.json().message).toBe('验证码发送过于频繁，请稍后再试');
    // The wait belongs to one phone: another number gets its code at the same moment.
    expect((await requestCode('13912345679')).statusCode).toBe(200);

    // 29 s plus 1 s is exactly 30 s, so this pins the boundary itself as allowed.
    clock += 1_000;
    expect((await requestCode()).statusCode).toBe(200);
    const second = (await devCode()) as string;
    // Two random codes can be equal by chance; the old one is only expected to fail when they
    // differ.
    if (second !== first) expect((await login(first)).statusCode).toBe(400);
    expect((await login(second)).statusCode).toBe(200);
  });

  // In turn: one digit short, one digit long, a first digit other than 1, a letter at the end with
  // a second digit below 3, and empty.
  it.each(['1391234567', '139123456789', '23912345678', '1291234567a', ''])(
    'refuses the phone %p',
    async (phone) => {
      const res = await requestCode(phone);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ code: 400, data: null });
    },
  );
});

describe('public/phonelogin', () => {
  it('creates the account at the first sign-in and finds it again later', async () => {
    await requestCode();
    const res = await login((await devCode()) as string);
    expect(res.statusCode).toBe(200);
    const first = res.json().data;
    // Compares the full key set, so an extra field in the answer fails the test too.
    expect(Object.keys(first).sort()).toEqual(['id', 'signUpTime', 'token', 'username']);
    expect(first).toMatchObject({
      id: expect.any(String),
      username: PHONE,
      token: expect.any(String),
      signUpTime: expect.any(String),
    });

    // Moves past the 30 s wait; otherwise the second request for a code would be refused.
    clock += 60_000;
    await requestCode();
    const second = (await login((await devCode()) as string)).json().data;
    expect(second.id).toBe(first.id);
    expect(second.token).not.toBe(first.token);
    expect(ctx.db.prepare('SELECT COUNT(*) FROM users WHERE mobile = ?').pluck().get(PHONE)).toBe(1);
  });

  it('uses a code once', async () => {
    await requestCode();
    const code = (await devCode()) as string;
    expect((await login(code)).statusCode).toBe(200);
    const reuse = await login(code);
    expect(reuse.statusCode).toBe(400);
    expect(reuse.json().message).toBe('验证码错误或已过期');
    expect(await devCode()).toBeNull();
  });

  it('refuses a code after SMS_CODE_TTL_S', async () => {
    // The lifetime is a setting given when the app is built, so the app from `beforeEach` is
    // replaced. The new context needs the hand-moved clock again, and `afterEach` closes the new
    // app.
    await app.close();
    ({ app, ctx } = await testApp({ SMS_CODE_TTL_S: '60' }));
    ctx.now = () => clock;
    await requestCode();
    const code = (await devCode()) as string;
    // Exactly the lifetime, not a moment more: a code aged 60 s already counts as expired.
    clock += 60_000;
    expect(await devCode()).toBeNull();
    expect((await login(code)).statusCode).toBe(400);
  });

  it('refuses a wrong code, and ends the code after five wrong tries', async () => {
    await requestCode();
    const code = (await devCode()) as string;
    for (let i = 0; i < 5; i += 1) expect((await login(wrongCode(code))).statusCode).toBe(400);
    // The fifth wrong try has ended the code, so even the right value is refused now.
    expect((await login(code)).statusCode).toBe(400);
    expect(ctx.db.prepare('SELECT COUNT(*) FROM users WHERE mobile = ?').pluck().get(PHONE)).toBe(0);
  });

  it('accepts the right code after fewer wrong tries', async () => {
    await requestCode();
    const code = (await devCode()) as string;
    // Four is the highest number of wrong tries that leaves the code usable.
    for (let i = 0; i < 4; i += 1) await login(wrongCode(code));
    expect((await login(code)).statusCode).toBe(200);
  });

  it('answers "-1" without a session for a cancelled account', async () => {
    const { userId } = await signIn(app, PHONE);
    ctx.db.prepare('UPDATE users SET cancelled = 1 WHERE id = ?').run(userId);
    // Clearing the sessions of the first sign-in lets the zero count below prove that the second
    // one opened none.
    ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
    clock += 60_000;
    await requestCode();
    const res = await login((await devCode()) as string);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ id: '-1', token: null });
    expect(ctx.db.prepare('SELECT COUNT(*) FROM sessions WHERE user_id = ?').pluck().get(userId)).toBe(0);
    // Still one row: the cancelled account was not replaced by a new one.
    expect(ctx.db.prepare('SELECT COUNT(*) FROM users WHERE mobile = ?').pluck().get(PHONE)).toBe(1);
  });

  it("refuses a badly formed phone or code without touching the phone's live code", async () => {
    await requestCode();
    const code = (await devCode()) as string;
    // The phone is refused before the code is looked at, and the next request lacks `sms`; neither
    // may spend the code that the last line uses.
    expect((await login(code, '139123')).statusCode).toBe(400);
    expect((await app.inject({ method: 'POST', url: `/public/phonelogin?phone=${PHONE}` })).statusCode).toBe(
      400,
    );
    expect((await login(code)).statusCode).toBe(200);
  });
});

describe('api/learner/get-user-info', () => {
  it('answers the 24 keys of the user record with their JSON types', async () => {
    const { token, userId } = await signIn(app, PHONE);
    const res = await app.inject({
      method: 'GET',
      url: '/api/learner/get-user-info',
      headers: { 'x-token': token },
    });
    expect(res.statusCode).toBe(200);
    const user = res.json().data;
    expect(Object.keys(user)).toHaveLength(24);
    expect(user).toMatchObject({ id: userId, mobile: PHONE, faceImage: null, identificationStatus: 0 });
    expect(Number.isInteger(user.coursesNums)).toBe(true);
    // `typeof null` is 'object', so this accepts true, false or null.
    expect(['boolean', 'object']).toContain(typeof user.gender);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 with %s', async (_label, token) => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/learner/get-user-info',
      headers: token ? { 'x-token': token } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ code: 401, data: null, message: expect.any(String) });
  });

  it('answers 401 once the session has expired', async () => {
    const { token } = await signIn(app, PHONE);
    // 31 days in milliseconds; the test holds as long as a session lasts no longer than that.
    clock += 31 * 24 * 3600 * 1000;
    const res = await app.inject({
      method: 'GET',
      url: '/api/learner/get-user-info',
      headers: { 'x-token': token },
    });
    expect(res.statusCode).toBe(401);
  });
});
