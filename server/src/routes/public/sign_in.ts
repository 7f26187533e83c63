import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import { createSession } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, HttpError, ok } from '../../envelope';
import { reqStr } from '../../params';
import { formatTime } from './format';

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/;
const SMS_CODE = /^\d{4}$/;
/** One code per phone per this many ms. */
const RESEND_INTERVAL_MS = 30_000;
/** Wrong guesses a code survives; the next one ends it, so 4 digits cannot be tried through. */
const MAX_FAILED_ATTEMPTS = 5;

interface CodeRow {
  rowid: number;
  code: string;
  expires_at: number;
  used: number;
  failed_attempts: number;
}

interface UserRow {
  id: string;
  username: string;
  sign_up_time: string;
}

function newUserId(): string {
  return String(crypto.randomInt(1, 10)) + String(crypto.randomInt(0, 1e12)).padStart(12, '0');
}

/** The latest unexpired, unused code sent to the phone. */
export function liveSmsCode(ctx: ServerContext, phone: string): CodeRow | undefined {
  const row = ctx.db
    .prepare(
      `SELECT rowid, code, expires_at, used, failed_attempts FROM sms_codes
       WHERE phone = ? ORDER BY sent_at DESC, rowid DESC LIMIT 1`,
    )
    .get(phone) as CodeRow | undefined;
  return row && row.used === 0 && row.expires_at > ctx.now() ? row : undefined;
}

function readPhone(req: Parameters<typeof reqStr>[0]): string {
  const phone = reqStr(req, 'phone', { max: 20 });
  if (!MOBILE.test(phone)) throw badRequest('请输入正确的手机号');
  return phone;
}

export function registerSignInRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/public/phone-get-sms', async (req) => {
    const phone = readPhone(req);
    const now = ctx.now();
    const last = ctx.db.prepare('SELECT MAX(sent_at) FROM sms_codes WHERE phone = ?').pluck().get(phone) as
      number | null;
    if (last !== null && now - last < RESEND_INTERVAL_MS)
      throw new HttpError(429, '验证码发送过于频繁，请稍后再试');
    const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
    ctx.db.transaction(() => {
      // Only the newest code of a phone is valid.
      ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0').run(phone);
      ctx.db
        .prepare('INSERT INTO sms_codes (phone, code, sent_at, expires_at) VALUES (?, ?, ?, ?)')
        .run(phone, code, now, now + ctx.settings.smsCodeTtlS * 1000);
    })();
    // The simulator's stand-in for the SMS gateway: the code reaches the developer through the log.
    ctx.log.info(`SMS code for ${phone}: ${code}`);
    return ok('验证码已发送');
  });

  app.post('/public/phonelogin', async (req) => {
    const phone = readPhone(req);
    const sms = reqStr(req, 'sms', { max: 10 });
    const live = liveSmsCode(ctx, phone);
    if (!live || !SMS_CODE.test(sms) || live.code !== sms) {
      if (live) {
        ctx.db
          .prepare(
            'UPDATE sms_codes SET failed_attempts = failed_attempts + 1, used = (failed_attempts + 1 >= ?) WHERE rowid = ?',
          )
          .run(MAX_FAILED_ATTEMPTS, live.rowid);
      }
      throw badRequest('验证码错误或已过期');
    }
    return ok(
      ctx.db.transaction(() => {
        if (
          ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE rowid = ? AND used = 0').run(live.rowid)
            .changes !== 1
        ) {
          throw badRequest('验证码错误或已过期');
        }
        let user = ctx.db
          .prepare('SELECT id, username, sign_up_time FROM users WHERE mobile = ? AND cancelled = 0')
          .get(phone) as UserRow | undefined;
        if (!user) {
          const cancelled = ctx.db
            .prepare(
              'SELECT id, username, sign_up_time FROM users WHERE mobile = ? AND cancelled = 1 ORDER BY create_time DESC LIMIT 1',
            )
            .get(phone) as UserRow | undefined;
          if (cancelled)
            return {
              id: '-1',
              username: cancelled.username,
              token: null,
              signUpTime: cancelled.sign_up_time,
            };
          const now = formatTime(ctx.now());
          user = { id: newUserId(), username: phone, sign_up_time: now };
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
