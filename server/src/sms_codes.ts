import type { FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import type { ServerContext } from './context';
import { HttpError } from './envelope';

/** Wrong guesses one requester may make at a code; after them that requester's tries fail, right or wrong. */
const MAX_WRONG_TRIES = 5;
/** One code per phone per this many ms, unless whoever asked for the live one has used up their tries. */
const RESEND_INTERVAL_MS = 30_000;
/** However a phone's codes are asked for, no more than this many an hour. */
const MAX_CODES_PER_HOUR = 20;

interface CodeRow {
  rowid: number;
  code: string;
  expires_at: number;
  used: number;
  requested_by: string | null;
}

/** Who is guessing: the address and the account (if any), so nobody can use up another learner's tries. */
export function requesterOf(req: FastifyRequest, userId: string | undefined): string {
  return `${req.ip}|${userId ?? ''}`;
}

/** The latest unexpired, unused code sent to the phone. */
export function liveSmsCode(ctx: ServerContext, phone: string): CodeRow | undefined {
  const row = ctx.db
    .prepare(
      `SELECT rowid, code, expires_at, used, requested_by FROM sms_codes
       WHERE phone = ? ORDER BY sent_at DESC, rowid DESC LIMIT 1`,
    )
    .get(phone) as CodeRow | undefined;
  return row && row.used === 0 && row.expires_at > ctx.now() ? row : undefined;
}

function wrongTries(ctx: ServerContext, phone: string, requester: string): number {
  return (
    (ctx.db
      .prepare('SELECT failures FROM sms_code_attempts WHERE phone = ? AND requester = ?')
      .pluck()
      .get(phone, requester) as number | undefined) ?? 0
  );
}

/** Sends the phone a new code (it replaces the previous one); 429 when asked for too often. */
export function sendSmsCode(ctx: ServerContext, phone: string, requester: string): string {
  const now = ctx.now();
  const { last, lastHour } = ctx.db
    .prepare(
      'SELECT MAX(sent_at) AS last, COUNT(*) AS lastHour FROM sms_codes WHERE phone = ? AND sent_at > ?',
    )
    .get(phone, now - 3600_000) as { last: number | null; lastHour: number };
  const ownerLockedOut =
    liveSmsCode(ctx, phone)?.requested_by === requester &&
    wrongTries(ctx, phone, requester) >= MAX_WRONG_TRIES;
  if (
    lastHour >= MAX_CODES_PER_HOUR ||
    (last !== null && now - last < RESEND_INTERVAL_MS && !ownerLockedOut)
  ) {
    throw new HttpError(429, '验证码发送过于频繁，请稍后再试');
  }
  const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0').run(phone);
    ctx.db.prepare('DELETE FROM sms_code_attempts WHERE phone = ?').run(phone);
    ctx.db
      .prepare(
        'INSERT INTO sms_codes (phone, code, sent_at, expires_at, requested_by) VALUES (?, ?, ?, ?, ?)',
      )
      .run(phone, code, now, now + ctx.settings.smsCodeTtlS * 1000, requester);
  })();
  return code;
}

export type CodeCheck = 'right' | 'wrong' | 'locked';

/** Checks `code` against the phone's live code without using it; a wrong guess counts against the requester. */
export function checkSmsCode(ctx: ServerContext, phone: string, code: string, requester: string): CodeCheck {
  const live = liveSmsCode(ctx, phone);
  if (!live) return 'wrong';
  const tries = wrongTries(ctx, phone, requester);
  if (tries >= MAX_WRONG_TRIES) return 'locked';
  if (live.code === code) return 'right';
  ctx.db
    .prepare(
      `INSERT INTO sms_code_attempts (phone, requester, failures) VALUES (?, ?, 1)
       ON CONFLICT (phone, requester) DO UPDATE SET failures = failures + 1`,
    )
    .run(phone, requester);
  return tries + 1 >= MAX_WRONG_TRIES ? 'locked' : 'wrong';
}

/** Uses up the phone's live code when `code` is it. */
export function consumeSmsCode(
  ctx: ServerContext,
  phone: string,
  code: string,
  requester: string,
): CodeCheck {
  const verdict = checkSmsCode(ctx, phone, code, requester);
  if (verdict !== 'right') return verdict;
  const used = ctx.db.transaction(() => {
    const live = liveSmsCode(ctx, phone) as CodeRow;
    ctx.db.prepare('DELETE FROM sms_code_attempts WHERE phone = ?').run(phone);
    return ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE rowid = ? AND used = 0').run(live.rowid)
      .changes;
  })();
  return used === 1 ? 'right' : 'wrong';
}
