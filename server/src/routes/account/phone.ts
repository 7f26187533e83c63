/*
 * Moves an account to a new phone number in steps that the app calls in order. The request route
 * uses up the SMS code and stores a pending row in phone_changes; the photo route reads that row
 * back, and only then are the users table, the sessions and the messages touched. The two calls
 * share nothing but that row, which is why it carries its own time and why the number is looked up
 * again before the switch.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endSessionsOf, requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, HttpError, ok } from '../../envelope';
import { optStr } from '../../params';
import { checkSmsCode, consumeSmsCode, refuseIfLocked } from '../../sms_codes';
import { MOBILE } from '../public/sign_in';
import { faceMatches } from './face';
import { notifyLearner } from './messages';
import { readImagePart } from './uploads';

/** How long a proven new number waits for the confirming face photo. */
const PHONE_CHANGE_TTL_MS = 10 * 60 * 1000;

function phoneParam(req: FastifyRequest, name: string): string {
  const phone = optStr(req, name, { max: 20 }) ?? '';
  if (!MOBILE.test(phone)) throw badRequest('请输入正确的手机号');
  return phone;
}

/**
 * A missing code becomes an empty text and is judged like any other wrong code.
 */
const codeParam = (req: FastifyRequest, name: string) => optStr(req, name, { max: 10 }) ?? '';

/**
 * Cancelled accounts don't count as holding their number.
 */
function hasLiveAccount(ctx: ServerContext, phone: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM users WHERE mobile = ? AND cancelled = 0').get(phone) !== undefined;
}

function currentMobile(ctx: ServerContext, userId: string): string {
  return ctx.db.prepare('SELECT mobile FROM users WHERE id = ?').pluck().get(userId) as string;
}

const PHONE_TAKEN = '手机号已存在';

/**
 * Moving an account to a new number: the number's SMS code is checked, then used up when the change
 * is requested; the change itself happens only when the face photo confirms it, and ends every session.
 */
export function registerPhoneRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The reply is a text: "true" when the number belongs to a live account.
  app.post('/api/learner/phone-exist', async (req) => {
    requireUser(ctx, req);
    return ok(String(hasLiveAccount(ctx, phoneParam(req, 'phone'))));
  });

  app.post('/api/learner/check-phone-code-correct', async (req) => {
    requireUser(ctx, req);
    // Only looks at the code; the request route is the one that uses it up.
    const verdict = checkSmsCode(ctx, phoneParam(req, 'phone'), codeParam(req, 'code'));
    refuseIfLocked(verdict);
    return ok(verdict === 'right');
  });

  app.post('/api/learner/update-base-user-phone', async (req) => {
    const userId = requireUser(ctx, req);
    const phone = phoneParam(req, 'newPhone');
    const code = codeParam(req, 'newPhoneCode');
    if (phone === currentMobile(ctx, userId)) throw badRequest('新手机号不能与当前手机号相同');
    // Both refusals come before consumeSmsCode, so a request that can't succeed doesn't cost the
    // learner the code.
    if (hasLiveAccount(ctx, phone)) throw new HttpError(409, PHONE_TAKEN);
    const verdict = consumeSmsCode(ctx, phone, code);
    refuseIfLocked(verdict);
    if (verdict !== 'right') return ok(false);
    // A new request takes the place of the learner's earlier one and restarts the ten minutes.
    ctx.db
      .prepare('INSERT OR REPLACE INTO phone_changes (user_id, new_phone, requested_at) VALUES (?, ?, ?)')
      .run(userId, phone, ctx.now());
    return ok(true);
  });

  app.post('/api/learner/update-base-user-phone-image-recognition', async (req) => {
    const userId = requireUser(ctx, req);
    await readImagePart(req, 'faceImage');
    const pending = ctx.db
      .prepare('SELECT new_phone, requested_at FROM phone_changes WHERE user_id = ?')
      .get(userId) as { new_phone: string; requested_at: number } | undefined;
    // Exactly 600,000 ms after the request is still in time; one more is too late.
    if (!pending || ctx.now() - pending.requested_at > PHONE_CHANGE_TTL_MS) {
      throw badRequest('请先验证新手机号');
    }
    if (hasLiveAccount(ctx, pending.new_phone)) {
      ctx.db.prepare('DELETE FROM phone_changes WHERE user_id = ?').run(userId);
      throw new HttpError(409, PHONE_TAKEN);
    }
    // The pending row stays, so the learner can try another photo until the time runs out.
    if (!faceMatches(ctx)) return ok(false);
    // Number, pending row, sessions and notice change together or not at all.
    ctx.db.transaction(() => {
      // SQLite computes both values from the old row, so username is compared with the old mobile:
      // a username equal to it follows to the new number, any other stays.
      ctx.db
        .prepare(
          'UPDATE users SET username = CASE WHEN username = mobile THEN @phone ELSE username END, mobile = @phone WHERE id = @userId',
        )
        .run({ phone: pending.new_phone, userId });
      ctx.db.prepare('DELETE FROM phone_changes WHERE user_id = ?').run(userId);
      endSessionsOf(ctx, userId);
      notifyLearner(
        ctx,
        userId,
        1,
        '手机号变更成功',
        `<p>您的账号已绑定新手机号${pending.new_phone}，请使用新手机号登录。</p>`,
      );
    })();
    return ok(true);
  });
}
