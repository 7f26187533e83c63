import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import { SESSION_ENDED_CLOSE_CODE, sessionOf, type Session } from '../../auth';
import type { ServerContext } from '../../context';
import { HttpError } from '../../envelope';
import { FrameBudget } from './frame_budget';
import { recordProgress } from './progress';
import { OutstandingCheck, outstandingChecks } from './supervision';

/** The app sends a progress text every few seconds; far more than this is a runaway or hostile client. */
const FRAMES_PER_SECOND = 10;
const DROPPED_FRAMES_BEFORE_CLOSE = 100;
const POLICY_VIOLATION = 1008;

type SocketRequest = FastifyRequest<{ Params: { userId: string; token: string } }>;

const textOf = (data: RawData) =>
  (Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)).toString(
    'utf8',
  );

/** Sessions found at the upgrade, so the socket's frames need no lookup of their own. */
const sessionsAtUpgrade = new WeakMap<SocketRequest, Session>();

/** One open study socket of a learner: progress frames in, within a budget, with quiet logging. */
function serveSocket(ctx: ServerContext, socket: WebSocket, userId: string, token: string, session: Session) {
  const budget = new FrameBudget(FRAMES_PER_SECOND, DROPPED_FRAMES_BEFORE_CLOSE);
  let refused = 0;
  ctx.sockets.add(userId, socket);
  // A demanded check stays demanded: a learner who was away when it was sent gets it now.
  for (const checkId of outstandingChecks(ctx, userId)) socket.send(checkId);
  socket.on('close', () => {
    ctx.sockets.remove(userId, socket);
    if (refused > 1) ctx.log.warn({ userId, refused }, 'study socket: progress frames refused in all');
  });
  // The app takes every frame it receives as a check id, so nothing but a check id is ever answered here.
  socket.on('message', (data, isBinary) => {
    if (socket.readyState !== socket.OPEN) return;
    const now = ctx.now();
    const verdict = budget.take(now);
    if (verdict === 'abuse') {
      ctx.log.warn({ userId }, 'study socket: closed for sending frames past the limit');
      socket.close(POLICY_VIOLATION, 'too many frames');
      return;
    }
    if (verdict === 'drop') {
      if (budget.droppedThisSecond === 1)
        ctx.log.warn({ userId }, 'study socket: frames over the limit dropped');
      return;
    }
    if (now >= session.expiresAt) {
      socket.close(SESSION_ENDED_CLOSE_CODE, 'session ended');
      return;
    }
    if (isBinary) return;
    try {
      recordProgress(ctx, userId, textOf(data), token);
    } catch (error) {
      if (!(error instanceof HttpError)) {
        ctx.log.error({ err: error, userId }, 'study socket: progress not stored');
        return;
      }
      // Studying on past a demanded check: the app asks the learner for it again.
      if (error instanceof OutstandingCheck) socket.send(error.checkId);
      // The first refusal shows what is wrong; the rest are only counted.
      refused += 1;
      if (refused === 1) ctx.log.warn({ userId, reason: error.message }, 'study socket: progress refused');
    }
  });
}

export function registerStudySocket(app: FastifyInstance, ctx: ServerContext): void {
  app.route<{ Params: { userId: string; token: string } }>({
    method: 'GET',
    url: '/websocket/:userId/:token',
    // Refused before the upgrade, so no socket is opened for a token that is not this learner's session.
    preValidation: async (req) => {
      if (!req.ws) return;
      const session = sessionOf(ctx, req.params.token);
      if (session?.userId !== req.params.userId) throw new HttpError(401, '身份认证过期，请重新登录');
      sessionsAtUpgrade.set(req, session);
    },
    // A plain request to the socket path is an unknown resource like any other.
    handler: (_req, reply) => reply.callNotFound(),
    wsHandler: (socket, req) => {
      const session = sessionsAtUpgrade.get(req) as Session;
      serveSocket(ctx, socket, req.params.userId, req.params.token, session);
    },
  });
}
