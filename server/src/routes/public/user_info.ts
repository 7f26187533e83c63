/*
 * Answers the caller's own record: `requireUser` resolves the session first, and only its result
 * reaches `userInfoModel`, so no id is read here.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { ok } from '../../envelope';
import { userInfoModel } from '../account/user_record';

export function registerUserInfoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/learner/get-user-info', async (req) => ok(userInfoModel(ctx, requireUser(ctx, req))));
}
