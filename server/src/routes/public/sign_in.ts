/*
 * Signs a learner in by phone in two requests: the first issues a code, the second spends it and
 * answers with a session token. The phone format is checked before the code store is touched in
 * both. Once a code is accepted, one transaction finds or creates the account and opens the
 * session, so a first sign-in doubles as registration.
 */
import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import { createSession } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, ok } from '../../envelope';
import { reqStr } from '../../params';
import { consumeSmsCode, refuseIfLocked, sendSmsCode } from '../../sms_codes';
import { formatTime } from './format';

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/;
const WRONG_CODE = '验证码错误或已过期';
const CODE_VOIDED = '验证码错误次数过多，请重新获取验证码';

interface UserRow {
  id: string;
  username: string;
  sign_up_time: string;
}

function newUserId(): string {
  // Gives 13 digits as text. The first is 1 to 9, so there is no leading zero, and the rest is
  // padded to 12: 7 and 42 make '7000000000042'.
  return String(crypto.randomInt(1, 10)) + String(crypto.randomInt(0, 1e12)).padStart(12, '0');
}

function readPhone(req: Parameters<typeof reqStr>[0]): string {
  const phone = reqStr(req, 'phone', { max: 20 });
  if (!MOBILE.test(phone)) throw badRequest('请输入正确的手机号');
  return phone;
}

export function registerSignInRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/public/phone-get-sms', async (req) => {
    const phone = readPhone(req);
    // A refusal, such as asking again too soon, is thrown here, so nothing is logged for it.
    const code = sendSmsCode(ctx, phone, req.ip);
    // The simulator's stand-in for the SMS gateway: the code reaches the developer through the log.
    ctx.log.info(`SMS code for ${phone}: ${code}`);
    return ok('验证码已发送');
  });

  app.post('/public/phonelogin', async (req) => {
    const phone = readPhone(req);
    const sms = reqStr(req, 'sms', { max: 10 });
    // Checks and spends in one call. The lock check comes before the comparisons because whatever
    // is neither 'voided' nor 'right' falls through to the general wrong-code message.
    const verdict = consumeSmsCode(ctx, phone, sms);
    refuseIfLocked(verdict);
    if (verdict === 'voided') throw badRequest(CODE_VOIDED);
    if (verdict !== 'right') throw badRequest(WRONG_CODE);
    return ok(
      ctx.db.transaction(() => {
        // If `createSession` throws, the transaction also rolls back a user inserted here, so no
        // account is left behind by a failed sign-in.
        let user = ctx.db
          .prepare('SELECT id, username, sign_up_time FROM users WHERE mobile = ? AND cancelled = 0')
          .get(phone) as UserRow | undefined;
        if (!user) {
          const cancelled = ctx.db
            .prepare(
              'SELECT id, username, sign_up_time FROM users WHERE mobile = ? AND cancelled = 1 ORDER BY create_time DESC LIMIT 1',
            )
            .get(phone) as UserRow | undefined;
          // Returning here keeps a cancelled number from being registered anew. The id '-1' and
          // the null token tell the client so, under status 200.
          if (cancelled)
            return {
              id: '-1',
              username: cancelled.username,
              token: null,
              signUpTime: cancelled.sign_up_time,
            };
          const now = formatTime(ctx.now());
          user = { id: newUserId(), username: phone, sign_up_time: now };
          // The nickname ends in the last four digits: 13912345678 becomes 学员5678.
          ctx.db
            .prepare(
              `INSERT INTO users (id, mobile, username, nick_name, sign_up_time, create_time)
               VALUES (?, ?, ?, ?, ?, ?)`,
            )
            .run(user.id, phone, phone, `学员${phone.slice(-4)}`, now, now);
        }
        return {
          id: user.id,
          username: user.username,
          token: createSession(ctx, user.id),
          signUpTime: user.sign_up_time,
        };
      })(),
    );
  });
}
