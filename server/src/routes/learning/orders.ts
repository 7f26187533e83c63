/*
 * Runs the course order lifecycle for learners: placing an order, listing orders, and applying for
 * or withdrawing a refund. Nothing here cancels overdue orders on a timer; routes that act on an
 * order's status sweep them with expireUnpaidOrders first, directly or through ownOrder. Status
 * changes other than that sweep go through setOrderStatus, which checks nothing, so the caller
 * must test the current status beforehand. Paid and free orders meet in settlePaidOrder, which
 * also creates the enrolment; the payment routes reuse these helpers.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, HttpError, notFound, ok, pageOf } from '../../envelope';
import { optInt, paging, reqStr } from '../../params';
import { formatTime } from '../public/format';
import { COURSE_SELECT, courseSummary, findCourse, type CourseRow } from '../public/records';
import { enrol, findLearning } from './enrolment';
import { newId, newOrderNumber } from './ids';
import { categoryRecord, orderRecord, type OrderRow } from './records';

/**
 * These numbers are stored in orders.status. Several SQL statements here write the unpaid state as
 * a literal 0, so that value cannot change in this table alone.
 */
export const OrderStatus = {
  unpaid: 0,
  paid: 2,
  refunding: 3,
  refunded: 5,
  cancelled: 7,
  refundRefused: 9,
} as const;

/** An unpaid order is cancelled this long after it was created. */
export const ORDER_PAY_WINDOW_MS = 15 * 60 * 1000;

const ID = { max: 64 };

/** Cancels every unpaid order whose payment window has closed. */
export function expireUnpaidOrders(ctx: ServerContext): void {
  // The bound is inclusive: an order created at 1,000,000 ms is picked up once the clock reaches
  // 1,900,000 ms, exactly 900,000 ms later.
  const stale = ctx.db
    .prepare('SELECT id, created_at FROM orders WHERE status = 0 AND created_at <= ?')
    .all(ctx.now() - ORDER_PAY_WINDOW_MS) as { id: string; created_at: number }[];
  // The status is tested again in the update, so a row that is no longer unpaid is left untouched.
  const cancel = ctx.db.prepare('UPDATE orders SET status = ?, modify_time = ? WHERE id = ? AND status = 0');
  // modify_time records the moment the window closed, not the moment of this sweep, so the stored
  // time does not depend on when someone next asked.
  for (const o of stale)
    cancel.run(OrderStatus.cancelled, formatTime(o.created_at + ORDER_PAY_WINDOW_MS), o.id);
}

/** The learner's own order, with overdue payments cancelled first; 404 for anyone else's. */
export function ownOrder(ctx: ServerContext, userId: string, orderId: string): OrderRow {
  expireUnpaidOrders(ctx);
  // Filtering on user_id in the query makes another learner's order indistinguishable from one
  // that does not exist.
  const order = ctx.db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(orderId, userId) as
    OrderRow | undefined;
  if (!order) throw notFound('订单不存在');
  return order;
}

/**
 * The keys are real column names: setOrderStatus writes them straight into its SQL text, so this
 * type is what limits which columns a caller can set.
 */
type OrderChange = Partial<
  Record<
    | 'pay_time'
    | 'pay_platform'
    | 'apply_refund_time'
    | 'refund_time'
    | 'refund_amount'
    | 'refund_quantity'
    | 'refund_deal_user_id',
    string | number | null
  >
>;

/**
 * Overwrites the status whatever it was before. With { pay_time } as the change, the statement
 * sets status, modify_time and pay_time; a column left out keeps its value, while an explicit null
 * clears it.
 */
export function setOrderStatus(
  ctx: ServerContext,
  orderId: string,
  status: number,
  change: OrderChange = {},
): void {
  const columns = Object.keys(change);
  const assignments = [
    'status = @status',
    'modify_time = @modifyTime',
    ...columns.map((c) => `${c} = @${c}`),
  ];
  // The fixed parameters come after the spread, so nothing in the change can replace the status,
  // the time or the order id.
  ctx.db
    .prepare(`UPDATE orders SET ${assignments.join(', ')} WHERE id = @orderId`)
    .run({ ...change, status, modifyTime: formatTime(ctx.now()), orderId });
}

/** Marks the order paid and enrols the learner. */
export function settlePaidOrder(ctx: ServerContext, order: OrderRow): void {
  // Two writes follow with no transaction of their own. Callers wrap this in one, so an order is
  // not left paid without its enrolment.
  setOrderStatus(ctx, order.id, OrderStatus.paid, {
    pay_time: formatTime(ctx.now()),
    pay_platform: order.amount > 0 ? '微信支付' : null,
  });
  enrol(ctx, order.user_id, order.course_id, order.id);
}

function courseOf(ctx: ServerContext, courseId: string): CourseRow {
  return ctx.db.prepare(`${COURSE_SELECT} WHERE c.id = ?`).get(courseId) as CourseRow;
}

/** The course as orders carry it: the summary with its code first. */
function orderCourse(ctx: ServerContext, c: CourseRow) {
  return { code: c.code, ...courseSummary(ctx, c) };
}

/** `OrderInfoModel`: an order with its course, category and occupation. */
function orderInfo(ctx: ServerContext, o: OrderRow) {
  const course = courseOf(ctx, o.course_id);
  return {
    course: orderCourse(ctx, course),
    order: orderRecord(o),
    category: categoryRecord(ctx, 'categories', course.category_id),
    job: categoryRecord(ctx, 'occupations', course.occupation_id),
  };
}

function customerOf(ctx: ServerContext, userId: string): { name: string | null; phone: string } {
  const u = ctx.db
    .prepare('SELECT name, nick_name, username, mobile FROM users WHERE id = ?')
    .get(userId) as {
    name: string | null;
    nick_name: string | null;
    username: string;
    mobile: string;
  };
  // Uses || rather than ??, so an empty name falls through to the next candidate just as null
  // does.
  return { name: u.name || u.nick_name || u.username, phone: u.mobile };
}

/** Verified as the app reads it: a face photo enrolled and the verification status 1. */
function realNameVerified(ctx: ServerContext, userId: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM users WHERE id = ? AND identification_status = 1 AND face_image IS NOT NULL')
      .get(userId) !== undefined
  );
}

/**
 * The order for a course: a still-payable order of the learner is handed out again; otherwise a new
 * one is created. Free courses are paid and enrolled at once.
 */
function placeOrder(ctx: ServerContext, userId: string, course: CourseRow): OrderRow {
  // The caller must sweep overdue orders first, because this query looks only at the status and
  // not at the age of the order.
  const open = ctx.db
    .prepare(
      'SELECT * FROM orders WHERE user_id = ? AND course_id = ? AND status = 0 ORDER BY created_at DESC',
    )
    .get(userId, course.id) as OrderRow | undefined;
  // The reused row keeps the amount it was created with, even if the course price has changed
  // since.
  if (open) return open;
  const now = ctx.now();
  const id = newId(now);
  const customer = customerOf(ctx, userId);
  const time = formatTime(now);
  // Price, customer name and phone are copied into the order, so later edits to the course or the
  // user do not alter it.
  ctx.db
    .prepare(
      `INSERT INTO orders (id, user_id, course_id, organization_id, amount, quantity, status, pay_order_number,
                           customer_name, customer_phone, create_time, created_at, modify_time)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      userId,
      course.id,
      course.organisation_id,
      course.price,
      OrderStatus.unpaid,
      newOrderNumber(now),
      customer.name,
      customer.phone,
      time,
      now,
      time,
    );
  const order = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
  if (course.price < 1) settlePaidOrder(ctx, order);
  // Read again because settling a free course has just changed the row; the earlier copy still
  // says unpaid.
  return ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
}

export function registerOrderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/learner/education-order-pay', async (req) => {
    const userId = requireUser(ctx, req);
    const course = findCourse(ctx, reqStr(req, 'courseId', ID));
    if (!course) throw notFound('课程不存在');
    if (findLearning(ctx, userId, course.id)) throw badRequest('您已购买该课程');
    // Free courses skip the identity check; a price of 1 or more needs it.
    if (course.price >= 1 && !realNameVerified(ctx, userId)) throw new HttpError(403, '请先完成实名认证');
    expireUnpaidOrders(ctx);
    // The insert and, for a free course, the payment and enrolment commit together or not at all.
    const order = ctx.db.transaction(() => placeOrder(ctx, userId, course))();
    return ok({ course: orderCourse(ctx, course), order: orderRecord(order) });
  });

  app.post('/api/learner/whether-buy-course', async (req) => {
    const userId = requireUser(ctx, req);
    const courseId = reqStr(req, 'courseId', ID);
    // The answer is the text 'true' or 'false', not a boolean.
    return ok(findLearning(ctx, userId, courseId) ? 'true' : 'false');
  });

  app.get('/api/learner/education-order-info-page', async (req) => {
    const userId = requireUser(ctx, req);
    const { page, size, offset } = paging(req);
    const status = optInt(req, 'status', { min: 0, max: 99 });
    // Swept before counting, so the total and the page agree on which orders are still unpaid.
    expireUnpaidOrders(ctx);
    // Only fixed text is added to the SQL; the requested status itself is bound as a parameter.
    const filter = status === undefined ? '' : ' AND status = @status';
    const params = { userId, status, size, offset };
    const total = ctx.db
      .prepare(`SELECT COUNT(*) FROM orders WHERE user_id = @userId${filter}`)
      .pluck()
      .get(params) as number;
    // The id breaks ties between orders created in the same millisecond, which keeps page
    // boundaries stable.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM orders WHERE user_id = @userId${filter} ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset`,
      )
      .all(params) as OrderRow[];
    return ok(
      pageOf(
        rows.map((o) => orderInfo(ctx, o)),
        page,
        size,
        total,
      ),
    );
  });

  app.get('/api/learner/education-order-info', async (req) => {
    const userId = requireUser(ctx, req);
    return ok(orderInfo(ctx, ownOrder(ctx, userId, reqStr(req, 'orderId', ID))));
  });

  app.get('/api/learner/order-applyrefund', async (req) => {
    const userId = requireUser(ctx, req);
    const order = ownOrder(ctx, userId, reqStr(req, 'orderid', ID));
    if (order.amount < 1) throw badRequest('免费课程无需退款');
    // Only status 2 passes, so an order whose refund was refused (9) cannot apply again. Applying
    // leaves the enrolment alone; it ends when the refund is approved.
    if (order.status !== OrderStatus.paid) throw badRequest('当前订单状态不可申请退款');
    setOrderStatus(ctx, order.id, OrderStatus.refunding, { apply_refund_time: formatTime(ctx.now()) });
    return ok(true);
  });

  app.get('/api/learner/order-cancel-applyrefund', async (req) => {
    const userId = requireUser(ctx, req);
    const order = ownOrder(ctx, userId, reqStr(req, 'orderid', ID));
    if (order.status !== OrderStatus.refunding) throw badRequest('当前订单没有待处理的退款申请');
    // Going back to paid with the application time cleared lets the learner apply again later.
    setOrderStatus(ctx, order.id, OrderStatus.paid, { apply_refund_time: null });
    return ok(true);
  });
}
