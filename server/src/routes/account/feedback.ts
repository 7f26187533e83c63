/*
 * Stores learners' feedback and plays the customer service that answers it. No timer runs: listing
 * first writes the replies that have fallen due for that learner, then reads the page. Adding
 * validates the text and stores the send time twice, as text for display and as a number for
 * working out when the reply is due.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, ok, pageOf } from '../../envelope';
import { optStr, paging } from '../../params';
import { isPlainText } from '../../text_rules';
import { formatTime } from '../public/format';

/** The simulated customer service answers each piece of feedback this long after it was sent. */
export const FEEDBACK_REPLY_DELAY_MS = 60 * 1000;
const MAX_FEEDBACK_CHARS = 500;
const FEEDBACK_REPLY = '感谢您的反馈，我们已收到您的意见，会尽快核实处理。';

interface FeedbackRow {
  id: number;
  user_id: string;
  content: string;
  create_time: string;
  created_at: number;
  feedback_content: string | null;
  feedback_time: string | null;
  status: number;
}

/**
 * Turns "2024-05-01 08:00:00" into "2024-05-01T08:00:00"; only the first space is replaced.
 */
const withT = (time: string) => time.replace(' ', 'T');

function feedbackModel(f: FeedbackRow) {
  return {
    id: String(f.id),
    userId: f.user_id,
    content: f.content,
    createTime: withT(f.create_time),
    feedbackContent: f.feedback_content,
    feedbackTime: f.feedback_time === null ? null : withT(f.feedback_time),
    status: f.status,
  };
}

/**
 * The reply is stamped with the time it fell due, not the time of reading: feedback sent at
 * 1,000,000 ms and first listed at 1,500,000 ms shows a reply at 1,060,000 ms.
 */
function answerDueFeedback(ctx: ServerContext, userId: string): void {
  const due = ctx.db
    .prepare('SELECT id, created_at FROM feedback WHERE user_id = ? AND status = 0 AND created_at <= ?')
    .all(userId, ctx.now() - FEEDBACK_REPLY_DELAY_MS) as { id: number; created_at: number }[];
  const answer = ctx.db.prepare(
    'UPDATE feedback SET feedback_content = ?, feedback_time = ?, status = 1 WHERE id = ? AND status = 0',
  );
  for (const f of due) answer.run(FEEDBACK_REPLY, formatTime(f.created_at + FEEDBACK_REPLY_DELAY_MS), f.id);
}

export function registerFeedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/learner/feedback-page', async (req) => {
    const userId = requireUser(ctx, req);
    const { page, size, offset } = paging(req);
    // Must run before the rows are read, or a reply already due would be missing from this page.
    answerDueFeedback(ctx, userId);
    const total = ctx.db
      .prepare('SELECT COUNT(*) FROM feedback WHERE user_id = ?')
      .pluck()
      .get(userId) as number;
    const rows = ctx.db
      .prepare('SELECT * FROM feedback WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(userId, size, offset) as FeedbackRow[];
    return ok(pageOf(rows.map(feedbackModel), page, size, total));
  });

  app.post('/api/learner/feedback-add', async (req) => {
    const userId = requireUser(ctx, req);
    // The wider limit replaces the default 500 of optStr, so a text somewhat too long reaches the
    // check below and gets its clearer message.
    const content = (optStr(req, 'opinionContent', { max: 10000 }) ?? '').trim();
    if (!content) throw badRequest('请输入意见内容');
    if (!isPlainText(content, true)) throw badRequest('意见内容包含无效字符');
    // Spreading counts code points, so an emoji outside the basic plane counts once, where
    // `length` would count two.
    if ([...content].length > MAX_FEEDBACK_CHARS) throw badRequest(`意见内容不能超过${MAX_FEEDBACK_CHARS}字`);
    const now = ctx.now();
    // Both time columns come from one reading of the clock, so they cannot disagree.
    ctx.db
      .prepare('INSERT INTO feedback (user_id, content, create_time, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, content, formatTime(now), now);
    return ok(true);
  });
}
