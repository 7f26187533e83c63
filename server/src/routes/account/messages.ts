/*
 * Stores and serves the notices shown to learners. A row without a user_id is meant for everyone,
 * one with a user_id for that learner, and both read routes apply this same condition, so list and
 * detail agree on what is visible. Other account code adds private notices through notifyLearner,
 * which the phone change calls inside its own transaction.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { notFound, ok, pageOf } from '../../envelope';
import { optInt, paging, reqInt } from '../../params';
import { formatTime } from '../public/format';

export type MessageType = 1 | 2 | 3 | 4;

interface MessageRow {
  id: number;
  type: number;
  title: string;
  content: string;
  create_user: string;
  from_role_id: number;
  to_role_id: number;
  create_time: string;
}

/** Sender and receiver roles on the platform. */
const PLATFORM_ROLE = 1;
const LEARNER_ROLE = 3;

/**
 * The id goes out as text, and createTimeDesc keeps the first 16 characters of the time, which
 * drops the seconds.
 */
function messageModel(m: MessageRow) {
  return {
    content: m.content,
    createTime: m.create_time,
    createTimeDesc: m.create_time.slice(0, 16),
    createUser: m.create_user,
    fromRoleId: m.from_role_id,
    id: String(m.id),
    title: m.title,
    toRoleId: m.to_role_id,
    type: m.type,
  };
}

/** The learner's messages: the notices to everyone plus those sent to the learner alone. */
const VISIBLE = '(user_id IS NULL OR user_id = @userId)';

/** Sends the platform's notice to one learner. */
export function notifyLearner(
  ctx: ServerContext,
  userId: string,
  type: MessageType,
  title: string,
  html: string,
): void {
  ctx.db
    .prepare(
      `INSERT INTO messages (user_id, type, title, content, create_user, from_role_id, to_role_id, create_time)
       VALUES (?, ?, ?, ?, '平台', ?, ?, ?)`,
    )
    .run(userId, type, title, html, PLATFORM_ROLE, LEARNER_ROLE, formatTime(ctx.now()));
}

export function registerMessageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/message/message-page', async (req) => {
    const userId = requireUser(ctx, req);
    const { page, size, offset } = paging(req);
    const type = optInt(req, 'type', { min: 1, max: 4 });
    // Only fixed SQL pieces are joined here; the values themselves are bound as parameters.
    const where = `${VISIBLE}${type === undefined ? '' : ' AND type = @type'}`;
    const params = { userId, type, size, offset };
    const total = ctx.db
      .prepare(`SELECT COUNT(*) FROM messages WHERE ${where}`)
      .pluck()
      .get(params) as number;
    // The id breaks ties between equal times, so that a message doesn't move between pages from
    // one request to the next.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM messages WHERE ${where} ORDER BY create_time DESC, id DESC LIMIT @size OFFSET @offset`,
      )
      .all(params) as MessageRow[];
    return ok(pageOf(rows.map(messageModel), page, size, total));
  });

  // The detail of one message; the app sends the message id as "courseId". Opening it marks it read.
  app.get('/api/message/get-message', async (req) => {
    const userId = requireUser(ctx, req);
    const id = reqInt(req, 'courseId', { min: 1 });
    const row = ctx.db.prepare(`SELECT * FROM messages WHERE id = @id AND ${VISIBLE}`).get({ id, userId }) as
      MessageRow | undefined;
    // Thrown before the insert, so no read mark is made for a message the learner can't see.
    if (!row) throw notFound('消息不存在');
    // The mark belongs to one learner, even for a notice to everyone. Opening the message again
    // doesn't fail on an existing mark, which keeps its first read_time.
    ctx.db
      .prepare('INSERT OR IGNORE INTO message_reads (user_id, message_id, read_time) VALUES (?, ?, ?)')
      .run(userId, id, formatTime(ctx.now()));
    return ok(messageModel(row));
  });
}
