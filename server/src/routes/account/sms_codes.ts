import type { ServerContext } from '../../context';
import { liveSmsCode } from '../public/sign_in';

/** Wrong guesses a code survives, as at sign-in; the next one ends it. */
const MAX_FAILED_ATTEMPTS = 5;

/** The phone's live code when `code` is it; a wrong guess counts against the code. */
function matchingCode(ctx: ServerContext, phone: string, code: string) {
  const live = liveSmsCode(ctx, phone);
  if (!live) return undefined;
  if (live.code === code) return live;
  ctx.db
    .prepare(
      'UPDATE sms_codes SET failed_attempts = failed_attempts + 1, used = (failed_attempts + 1 >= ?) WHERE rowid = ?',
    )
    .run(MAX_FAILED_ATTEMPTS, live.rowid);
  return undefined;
}

/** Whether `code` is the phone's live code, without using it up. */
export function smsCodeMatches(ctx: ServerContext, phone: string, code: string): boolean {
  return matchingCode(ctx, phone, code) !== undefined;
}

/** Uses up the phone's live code; false when `code` is not it. */
export function consumeSmsCode(ctx: ServerContext, phone: string, code: string): boolean {
  const live = matchingCode(ctx, phone, code);
  return (
    live !== undefined &&
    ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE rowid = ? AND used = 0').run(live.rowid).changes === 1
  );
}
