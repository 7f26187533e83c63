/*
 * Verifies learners in two steps that share the users row. The first route stores the name, number
 * and choices but leaves the status alone; the second takes a face photo and, on a match, sets the
 * status to 1. Both refuse a learner who is already verified and a number verified on another live
 * account, and a public route lets the app ask about a number beforehand.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalUser, requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, HttpError, ok } from '../../envelope';
import { optStr } from '../../params';
import { isPrintableName } from '../../text_rules';
import { faceMatches } from './face';
import { idCardProblem } from './id_card';
import { notifyLearner } from './messages';
import { readImagePart, saveImage } from './uploads';

const ID_CARD_TAKEN = '此身份证号已经被其他账号认证过';

/**
 * Missing and empty numbers get their own message; other bad ones get the text idCardProblem
 * returns. The clock comes from ctx, so the check follows the server's time.
 */
function idCardParam(ctx: ServerContext, req: FastifyRequest): string {
  const card = optStr(req, 'idCard', { max: 64 }) ?? '';
  if (!card) throw badRequest('请输入身份证号');
  const problem = idCardProblem(card, ctx.now());
  if (problem) throw badRequest(problem);
  return card;
}

/** Whether a live account other than `userId` is verified with this number. */
function verifiedElsewhere(ctx: ServerContext, card: string, userId: string | undefined): boolean {
  // IS NOT also works with null: without a session the condition is true for each id, so no
  // account is left out. With <> a null would match no row, and the number would look free.
  return (
    ctx.db
      .prepare(
        'SELECT 1 FROM users WHERE identity_card = ? AND identification_status = 1 AND cancelled = 0 AND id IS NOT ?',
      )
      .get(card, userId ?? null) !== undefined
  );
}

/**
 * Matching on kind as well as id keeps an education id from passing as an identity.
 */
function indexItemExists(ctx: ServerContext, kind: 'identity' | 'education', id: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM index_items WHERE kind = ? AND id = ?').get(kind, id) !== undefined;
}

interface VerificationRow {
  name: string | null;
  identity_card: string | null;
  identification_status: number;
}

/**
 * The cast assumes the row exists, so pass only an id that came from requireUser.
 */
function verificationOf(ctx: ServerContext, userId: string): VerificationRow {
  return ctx.db
    .prepare('SELECT name, identity_card, identification_status FROM users WHERE id = ?')
    .get(userId) as VerificationRow;
}

export function registerVerificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // True when no other account is verified with the number; the asking learner's own account does not count.
  app.get('/public/checkIDCard', async (req) => {
    const card = idCardParam(ctx, req);
    return ok(!verifiedElsewhere(ctx, card, optionalUser(ctx, req)));
  });

  // Records name, number, identity and education; the verification face photo completes it.
  app.post('/api/learner/real-name-authentication', async (req) => {
    const userId = requireUser(ctx, req);
    const card = idCardParam(ctx, req);
    // The limit of 30 applies to the value before trimming; a name of spaces only ends up empty
    // and is refused below.
    const name = (optStr(req, 'name', { max: 30 }) ?? '').trim();
    if (!name) throw badRequest('请输入姓名');
    if (!isPrintableName(name)) throw badRequest('请输入正确的姓名');
    const identity = optStr(req, 'identity', { max: 64 }) ?? '';
    const education = optStr(req, 'education', { max: 64 }) ?? '';
    if (!indexItemExists(ctx, 'identity', identity)) throw badRequest('请选择身份');
    if (!indexItemExists(ctx, 'education', education)) throw badRequest('请选择学历');
    // Once verified, the details are locked. Until then the learner may submit again and overwrite
    // them.
    if (verificationOf(ctx, userId).identification_status === 1) throw badRequest('您已完成实名认证');
    if (verifiedElsewhere(ctx, card, userId)) throw new HttpError(409, ID_CARD_TAKEN);
    // identification_status is not touched here, so entering a number does not yet claim it
    // against other accounts.
    ctx.db
      .prepare('UPDATE users SET name = ?, identity_card = ?, identity = ?, education = ? WHERE id = ?')
      .run(name, card, identity, education, userId);
    return ok(true);
  });

  // The verification face photo: a match enrols it as the learner's reference face and verifies the learner.
  app.post('/api/learner/image-recognition-idcard-info', async (req) => {
    const userId = requireUser(ctx, req);
    const image = await readImagePart(req, 'faceImage');
    // Read after the upload has arrived, because the row may change during that wait. From here to
    // the commit nothing is awaited, so no other request in this process can slip in between the
    // checks and the update.
    const current = verificationOf(ctx, userId);
    if (current.identification_status === 1) throw badRequest('您已完成实名认证');
    if (!current.name || !current.identity_card) throw badRequest('请先填写实名信息');
    // Checked again because another account may have been verified with the number since the
    // details were entered.
    if (verifiedElsewhere(ctx, current.identity_card, userId)) throw new HttpError(409, ID_CARD_TAKEN);
    // A mismatch is a normal reply with false, not an error, and nothing is stored.
    if (!faceMatches(ctx)) return ok(false);
    // Photo, status and notice are committed together. If one step throws, the previous face
    // picture that saveImage deletes is restored as well.
    ctx.db.transaction(() => {
      const path = saveImage(ctx, userId, 'face', image);
      ctx.db
        .prepare('UPDATE users SET face_image = ?, identification_status = 1 WHERE id = ?')
        .run(path, userId);
      notifyLearner(ctx, userId, 1, '实名认证成功', '<p>您已完成实名认证，现在可以购买并学习课程了。</p>');
    })();
    return ok(true);
  });
}
