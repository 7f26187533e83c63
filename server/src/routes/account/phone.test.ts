/*
 * Walks through the change of an account's phone number: SMS code for the new number, request,
 * then face photo. Each test starts with a fresh app and drives time through advance, since codes,
 * resends and locks depend on the clock. The users table is read directly to show at which step
 * the number really moves. Other tests break the sequence on purpose, with wrong, expired or
 * voided codes, numbers already in use, and a photo that comes without a request or too late.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { advance, call, JPEG, multipart, signIn, testApp } from '../../test_app';
import { RESEND_WAIT_MS, smsCode } from './test_support';

const OLD = '13800000001';
const NEW = '13900000009';

let app: FastifyInstance;
let ctx: ServerContext;
beforeEach(async () => {
  ({ app, ctx } = await testApp());
});
afterEach(() => app.close());

const face = (token: string) =>
  call<boolean>(
    app,
    'POST',
    '/api/learner/update-base-user-phone-image-recognition',
    token,
    multipart('faceImage', JPEG),
  );
/**
 * Reads the table, not the API, so it still works after the change has ended the sessions.
 */
const mobileOf = (userId: string) =>
  ctx.db.prepare('SELECT mobile FROM users WHERE id = ?').pluck().get(userId);

describe('phone number change', () => {
  it('answers 401 without a session', async () => {
    for (const url of [
      `/api/learner/phone-exist?phone=${NEW}`,
      `/api/learner/check-phone-code-correct?phone=${NEW}&code=1234`,
      `/api/learner/update-base-user-phone?newPhone=${NEW}&newPhoneCode=1234`,
    ]) {
      expect((await call(app, 'POST', url)).status).toBe(401);
    }
    expect((await face('')).status).toBe(401);
  });

  it('tells whether a number belongs to a live account, as a text', async () => {
    const { token } = await signIn(app, OLD);
    await signIn(app, '13800000002');
    // The flag is compared with the text 'true', because this route does not answer a boolean.
    expect((await call(app, 'POST', '/api/learner/phone-exist?phone=13800000002', token)).body.data).toBe(
      'true',
    );
    expect((await call(app, 'POST', `/api/learner/phone-exist?phone=${NEW}`, token)).body.data).toBe('false');
    expect((await call(app, 'POST', '/api/learner/phone-exist?phone=123', token)).status).toBe(400);
  });

  it('moves the account to the new number after code, request and face photo', async () => {
    const { token, userId } = await signIn(app, OLD);
    const code = await smsCode(app, NEW);
    // Picks a code that is sure to differ from the real one, even if that happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';

    const check = (c: string) =>
      call(app, 'POST', `/api/learner/check-phone-code-correct?phone=${NEW}&code=${c}`, token);
    expect((await check(wrong)).body.data).toBe(false);
    // An empty code counts as a wrong one and gives false, not a 400.
    expect((await check('')).body.data).toBe(false);
    // A right check leaves the code usable, which the update below depends on.
    expect((await check(code)).body.data).toBe(true);

    const update = (c: string) =>
      call(app, 'POST', `/api/learner/update-base-user-phone?newPhone=${NEW}&newPhoneCode=${c}`, token);
    // One wrong request does not spend the code either; the next line still succeeds with it.
    expect((await update(wrong)).body.data).toBe(false);
    expect((await update(code)).body.data).toBe(true);
    expect((await update(code)).body.data).toBe(false); // the code is used up
    expect(mobileOf(userId)).toBe(OLD); // nothing changes before the face photo

    // After this the next photo is refused and the one following it accepted, so the pending
    // change must survive a failed photo.
    ctx.faceSim.push(60, 1);
    expect((await face(token)).body.data).toBe(false);
    expect(mobileOf(userId)).toBe(OLD);

    expect((await face(token)).body.data).toBe(true);
    expect(mobileOf(userId)).toBe(NEW);
    expect((await call(app, 'GET', '/api/message/message-page', token)).status).toBe(401); // sessions ended

    // The new number was already sent a code in this test, so the resend wait must pass before
    // another.
    advance(ctx, RESEND_WAIT_MS);
    expect((await signIn(app, NEW)).userId).toBe(userId);
    expect((await signIn(app, OLD)).userId).not.toBe(userId); // the old number is free again
  });

  it("counts every account's wrong checks against the number, and answers 429 once it is locked", async () => {
    const { token } = await signIn(app, OLD);
    const stranger = await signIn(app, '13800000002');
    const check = (t: string, c: string) =>
      call(app, 'POST', `/api/learner/check-phone-code-correct?phone=${NEW}&code=${c}`, t);
    const wrongOf = (c: string) => (c === '0000' ? '1111' : '0000');
    let code = await smsCode(app, NEW);
    // Five wrong checks void the code, so the right one fails on the next line even from another
    // account.
    for (let i = 0; i < 5; i += 1) expect((await check(stranger.token, wrongOf(code))).body.data).toBe(false);
    expect((await check(token, code)).body.data).toBe(false); // voided
    // Five more rounds with a fresh code each add 25 wrong checks to the first 5, which makes 30
    // by the stranger.
    for (let round = 1; round < 6; round += 1) {
      advance(ctx, RESEND_WAIT_MS);
      code = await smsCode(app, NEW);
      for (let i = 0; i < 5; i += 1) await check(stranger.token, wrongOf(code));
    }
    advance(ctx, RESEND_WAIT_MS);
    code = await smsCode(app, NEW);
    // The code is fresh and right and this account did not cause the failures, yet it is refused:
    // the lock lies on the number.
    expect(await check(token, code)).toMatchObject({
      status: 429,
      body: { message: '验证码错误次数过多，请稍后再试' },
    });
    // The request route is bound by the same lock, so it can't be used to go on trying codes.
    const update = await call(
      app,
      'POST',
      `/api/learner/update-base-user-phone?newPhone=${NEW}&newPhoneCode=${code}`,
      token,
    );
    expect(update.status).toBe(429);
  });

  it('refuses an expired code, a taken number, the current number and a face photo without a request', async () => {
    const { token } = await signIn(app, OLD);
    await signIn(app, '13800000002');
    expect((await face(token)).status).toBe(400);

    // No code was sent to this number: the 409 comes before the code is looked at.
    const taken = await call(
      app,
      'POST',
      `/api/learner/update-base-user-phone?newPhone=13800000002&newPhoneCode=1234`,
      token,
    );
    expect(taken).toMatchObject({ status: 409, body: { message: '手机号已存在' } });
    expect(
      (
        await call(
          app,
          'POST',
          `/api/learner/update-base-user-phone?newPhone=${OLD}&newPhoneCode=1234`,
          token,
        )
      ).status,
    ).toBe(400);

    const code = await smsCode(app, NEW);
    // The setting is in seconds and the clock in milliseconds; a lifetime of 300 s would give
    // 301,000 ms, one second too late.
    advance(ctx, (ctx.settings.smsCodeTtlS + 1) * 1000);
    expect(
      (await call(app, 'POST', `/api/learner/check-phone-code-correct?phone=${NEW}&code=${code}`, token)).body
        .data,
    ).toBe(false);
  });

  it('drops the change when the new number was taken before the face photo', async () => {
    const { token, userId } = await signIn(app, OLD);
    const code = await smsCode(app, NEW);
    await call(
      app,
      'POST',
      `/api/learner/update-base-user-phone?newPhone=${NEW}&newPhoneCode=${code}`,
      token,
    );
    advance(ctx, RESEND_WAIT_MS);
    await signIn(app, NEW); // someone else signs up with it meanwhile
    // The number was free when the change was requested, so only a second look at photo time can
    // notice this.
    expect((await face(token)).status).toBe(409);
    expect(mobileOf(userId)).toBe(OLD);
  });
});
