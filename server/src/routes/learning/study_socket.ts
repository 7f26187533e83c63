import type { FastifyInstance } from 'fastify';
import type { RawData } from 'ws';
import { userIdForToken } from '../../auth';
import type { ServerContext } from '../../context';
import { HttpError } from '../../envelope';
import { recordProgress } from './progress';

/** Close code for a session that ended while its socket was open. */
const SESSION_ENDED = 4401;

const textOf = (data: RawData) =>
  (Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)).toString(
    'utf8',
  );

export function registerStudySocket(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { userId: string; token: string } }>(
    '/websocket/:userId/:token',
    {
      websocket: true,
      // Refused before the upgrade, so no socket is opened for a token that is not this learner's session.
      preValidation: async (req) => {
        if (userIdForToken(ctx, req.params.token) !== req.params.userId) {
          throw new HttpError(401, '身份认证过期，请重新登录');
        }
      },
    },
    (socket, req) => {
      const { userId, token } = req.params;
      ctx.sockets.add(userId, socket);
      socket.on('close', () => ctx.sockets.remove(userId, socket));
      // The app takes every frame it receives as a check id, so nothing is ever answered here.
      socket.on('message', (data, isBinary) => {
        if (userIdForToken(ctx, token) !== userId) {
          socket.close(SESSION_ENDED, 'session ended');
          return;
        }
        if (isBinary) return;
        try {
          recordProgress(ctx, userId, textOf(data), 'socket');
        } catch (error) {
          if (error instanceof HttpError)
            ctx.log.warn({ userId, reason: error.message }, 'study socket: progress refused');
          else ctx.log.error({ err: error, userId }, 'study socket: progress not stored');
        }
      });
    },
  );
}
