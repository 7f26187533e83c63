import type { FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import type { ServerContext } from './context';
import { HttpError } from './envelope';

const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
/** Close code of a study socket whose session ended. */
export const SESSION_ENDED_CLOSE_CODE = 4401;

export function newToken(): string {
  return crypto.randomBytes(24).toString('hex');
}

/** Opens a session for the user and returns its token. */
export function createSession(ctx: ServerContext, userId: string): string {
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO sessions (token, user_id, expires_at) VALUES (?, ?, ?)')
    .run(token, userId, ctx.now() + SESSION_TTL_MS);
  return token;
}

export interface Session {
  userId: string;
  expiresAt: number;
}

/** The live session of a token, or undefined. */
export function sessionOf(ctx: ServerContext, token: string | undefined): Session | undefined {
  if (!token) return undefined;
  return ctx.db
    .prepare(
      `SELECT s.user_id AS userId, s.expires_at AS expiresAt FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token = ? AND s.expires_at > ? AND u.cancelled = 0`,
    )
    .get(token, ctx.now()) as Session | undefined;
}

/** The user id of a live session token, or undefined. */
export function userIdForToken(ctx: ServerContext, token: string | undefined): string | undefined {
  return sessionOf(ctx, token)?.userId;
}

/** The "X-Token" header of a request. */
export function tokenOf(req: FastifyRequest): string | undefined {
  const header = req.headers['x-token'];
  return Array.isArray(header) ? header[0] : header;
}

/** The signed-in learner's id; 401 when the "X-Token" header is missing, unknown or expired. */
export function requireUser(ctx: ServerContext, req: FastifyRequest): string {
  const userId = userIdForToken(ctx, tokenOf(req));
  if (!userId) throw new HttpError(401, '身份认证过期，请重新登录');
  return userId;
}

/** The learner's id when a valid token is sent, else undefined (public endpoints that personalise). */
export function optionalUser(ctx: ServerContext, req: FastifyRequest): string | undefined {
  return userIdForToken(ctx, tokenOf(req));
}

/** Ends every session of the learner; their open study sockets close at once. */
export function endSessionsOf(ctx: ServerContext, userId: string): void {
  ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  ctx.sockets.closeAll(userId, SESSION_ENDED_CLOSE_CODE, 'session ended');
}
