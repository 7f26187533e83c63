import type { FastifyInstance } from 'fastify';
import { endSessionsOf, requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, ok } from '../../envelope';
import { optStr } from '../../params';
import { faceMatches } from './face';
import { readImagePart, saveImage } from './uploads';
import { userInfoModel } from './user_record';

/** Chinese characters or pinyin letters, 1 to 8 of them. */
const NICKNAME = /^[\u4e00-\u9fa5A-Za-z]{1,8}$/;
const REFERRAL_CODE = /^[A-Za-z0-9]{1,32}$/;

export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/learner/update-user-image', async (req) => {
    const userId = requireUser(ctx, req);
    const image = await readImagePart(req, 'userImage');
    ctx.db.transaction(() => {
      const path = saveImage(ctx, userId, 'avatar', image);
      ctx.db.prepare('UPDATE users SET user_image = ? WHERE id = ?').run(path, userId);
    })();
    return ok(userInfoModel(ctx, userId));
  });

  app.post('/api/learner/set-wx-nickname-and-phone', async (req) => {
    const userId = requireUser(ctx, req);
    const nickName = (optStr(req, 'nickName', { max: 50 }) ?? '').trim();
    if (!NICKNAME.test(nickName)) throw badRequest('昵称只可填写汉字或拼音1-8个字符');
    ctx.db.prepare('UPDATE users SET nick_name = ? WHERE id = ?').run(nickName, userId);
    return ok(true);
  });

  // The reply is a text: "true" once stored; a learner who already has a code cannot change it.
  app.post('/api/learner/setInstructorCode', async (req) => {
    const userId = requireUser(ctx, req);
    const code = (optStr(req, 'code', { max: 100 }) ?? '').trim();
    if (!code) throw badRequest('请输入推荐码');
    if (!REFERRAL_CODE.test(code)) throw badRequest('推荐码只可包含字母和数字');
    const stored = ctx.db
      .prepare(
        "UPDATE users SET instructor_code = ? WHERE id = ? AND (instructor_code IS NULL OR instructor_code = '')",
      )
      .run(code, userId);
    return ok(String(stored.changes === 1));
  });

  // A matching face photo cancels the account: the identity it proved (name, number, verification,
  // face photos) and the delivery addresses are erased, its sessions end, and the next sign-in answers
  // id "-1". Orders stay: they are the platform's payment records.
  app.post('/api/learner/account-cancellation', async (req) => {
    const userId = requireUser(ctx, req);
    await readImagePart(req, 'faceImage');
    if (!faceMatches(ctx)) return ok(false);
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `UPDATE users SET cancelled = 1, name = NULL, identity_card = NULL, identification_status = 0,
                            face_image = NULL, identity = NULL, education = NULL WHERE id = ?`,
        )
        .run(userId);
      ctx.db.prepare("DELETE FROM account_files WHERE user_id = ? AND kind = 'face'").run(userId);
      ctx.db.prepare('DELETE FROM addresses WHERE user_id = ?').run(userId);
      ctx.db.prepare('DELETE FROM phone_changes WHERE user_id = ?').run(userId);
      endSessionsOf(ctx, userId);
    })();
    return ok(true);
  });
}
