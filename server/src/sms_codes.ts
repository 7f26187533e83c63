import crypto from 'node:crypto';
import type { ServerContext } from './context';
import { HttpError } from './envelope';

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The limits that keep a 4-digit code from being guessed or a phone from being flooded. They are
 * counted per phone, whoever asks or guesses: a guesser gains nothing from many addresses. With 30
 * wrong tries a day, a brute force succeeds with a chance of at most 30 in 10,000 per phone per day.
 */
export const SMS_LIMITS = {
  /** Wrong guesses that void a code; its owner asks for a new one. */
  wrongTriesPerCode: 5,
  /** One code per phone per this many ms, for every requester. */
  resendIntervalMs: 30_000,
  codesPerPhoneHour: 10,
  /** Wrong guesses per phone in any 24 hours; reaching them locks the phone's sign-in by code. */
  wrongTriesPerPhoneDay: 30,
  /** The shortest lock; it lasts on while the phone has the day's wrong tries against it. */
  lockMs: HOUR_MS,
  /** Distinct phones one address may ask codes for in an hour. */
  phonesPerAddressHour: 10,
} as const;

const SMS_CODE = /^\d{4}$/;

export const TOO_FREQUENT = '验证码发送过于频繁，请稍后再试';
export const PHONE_LOCKED = '验证码错误次数过多，请稍后再试';

interface CodeRow {
  rowid: number;
  code: string;
  expires_at: number;
  used: number;
  wrong_tries: number;
}

/** The latest unexpired, unused (and not voided) code sent to the phone. */
export function liveSmsCode(ctx: ServerContext, phone: string): CodeRow | undefined {
  const row = ctx.db
    .prepare(
      `SELECT rowid, code, expires_at, used, wrong_tries FROM sms_codes
       WHERE phone = ? ORDER BY sent_at DESC, rowid DESC LIMIT 1`,
    )
    .get(phone) as CodeRow | undefined;
  return row && row.used === 0 && row.expires_at > ctx.now() ? row : undefined;
}

function wrongTriesToday(ctx: ServerContext, phone: string): number {
  return ctx.db
    .prepare('SELECT COUNT(*) FROM sms_wrong_tries WHERE phone = ? AND at > ?')
    .pluck()
    .get(phone, ctx.now() - DAY_MS) as number;
}

/**
 * Whether the phone's codes may not be tried now: for an hour after its daily wrong tries ran out,
 * and as long as they stay within the last 24 hours (else the daily budget would refill hourly).
 */
export function phoneLocked(ctx: ServerContext, phone: string): boolean {
  const until = ctx.db.prepare('SELECT until FROM sms_phone_locks WHERE phone = ?').pluck().get(phone) as
    number | undefined;
  if (until !== undefined && until > ctx.now()) return true;
  return wrongTriesToday(ctx, phone) >= SMS_LIMITS.wrongTriesPerPhoneDay;
}

function tooFrequent(ctx: ServerContext, phone: string, address: string): boolean {
  const now = ctx.now();
  const { last, lastHour } = ctx.db
    .prepare(
      'SELECT MAX(sent_at) AS last, COUNT(*) AS lastHour FROM sms_codes WHERE phone = ? AND sent_at > ?',
    )
    .get(phone, now - HOUR_MS) as { last: number | null; lastHour: number };
  if (lastHour >= SMS_LIMITS.codesPerPhoneHour) return true;
  if (last !== null && now - last < SMS_LIMITS.resendIntervalMs) return true;
  const otherPhones = ctx.db
    .prepare(
      'SELECT COUNT(DISTINCT phone) FROM sms_codes WHERE requested_from = ? AND sent_at > ? AND phone <> ?',
    )
    .pluck()
    .get(address, now - HOUR_MS, phone) as number;
  return otherPhones >= SMS_LIMITS.phonesPerAddressHour;
}

/** Sends the phone a new code (it replaces the previous one); 429 when asked for too often. */
export function sendSmsCode(ctx: ServerContext, phone: string, address: string): string {
  if (tooFrequent(ctx, phone, address)) throw new HttpError(429, TOO_FREQUENT);
  const now = ctx.now();
  const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0').run(phone);
    ctx.db
      .prepare(
        'INSERT INTO sms_codes (phone, code, sent_at, expires_at, requested_from) VALUES (?, ?, ?, ?, ?)',
      )
      .run(phone, code, now, now + ctx.settings.smsCodeTtlS * 1000, address);
  })();
  return code;
}

/**
 * `right`; `wrong` (also: no live code); `voided` when this guess was the code's last wrong one;
 * `locked` while the phone's codes may not be tried at all.
 */
export type CodeCheck = 'right' | 'wrong' | 'voided' | 'locked';

/** Records a wrong guess against the code and the phone. */
function countWrongTry(ctx: ServerContext, phone: string, live: CodeRow): CodeCheck {
  const now = ctx.now();
  return ctx.db.transaction((): CodeCheck => {
    const voided = live.wrong_tries + 1 >= SMS_LIMITS.wrongTriesPerCode;
    ctx.db
      .prepare('UPDATE sms_codes SET wrong_tries = wrong_tries + 1, used = ? WHERE rowid = ?')
      .run(voided ? 1 : 0, live.rowid);
    ctx.db.prepare('DELETE FROM sms_wrong_tries WHERE phone = ? AND at <= ?').run(phone, now - DAY_MS);
    ctx.db.prepare('INSERT INTO sms_wrong_tries (phone, at) VALUES (?, ?)').run(phone, now);
    if (wrongTriesToday(ctx, phone) >= SMS_LIMITS.wrongTriesPerPhoneDay) {
      ctx.db
        .prepare(
          'INSERT INTO sms_phone_locks (phone, until) VALUES (?, ?) ON CONFLICT (phone) DO UPDATE SET until = excluded.until',
        )
        .run(phone, now + SMS_LIMITS.lockMs);
      return 'locked';
    }
    return voided ? 'voided' : 'wrong';
  })();
}

/** Checks `code` against the phone's live code without using it; a wrong guess counts against the phone. */
export function checkSmsCode(ctx: ServerContext, phone: string, code: string): CodeCheck {
  if (phoneLocked(ctx, phone)) return 'locked';
  const live = liveSmsCode(ctx, phone);
  // Something that is not a code at all cannot hit it, so it costs the owner nothing.
  if (!live || !SMS_CODE.test(code)) return 'wrong';
  return live.code === code ? 'right' : countWrongTry(ctx, phone, live);
}

/** Uses up the phone's live code when `code` is it. */
export function consumeSmsCode(ctx: ServerContext, phone: string, code: string): CodeCheck {
  const verdict = checkSmsCode(ctx, phone, code);
  if (verdict !== 'right') return verdict;
  const live = liveSmsCode(ctx, phone) as CodeRow;
  const used = ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE rowid = ? AND used = 0').run(live.rowid);
  return used.changes === 1 ? 'right' : 'wrong';
}

/** A locked phone's check answers 429, whichever endpoint made it. */
export function refuseIfLocked(verdict: CodeCheck): void {
  if (verdict === 'locked') throw new HttpError(429, PHONE_LOCKED);
}
