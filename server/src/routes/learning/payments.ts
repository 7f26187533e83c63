import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, HttpError, notFound, ok } from '../../envelope';
import { reqInt, reqStr } from '../../params';
import { formatTime } from '../public/format';
import { appPayRequest } from '../../wxpay';
import { withdraw } from './enrolment';
import { newNonce, newPrepayId, newTransactionId } from './ids';
import { expireUnpaidOrders, OrderStatus, ownOrder, setOrderStatus, settlePaidOrder } from './orders';
import type { OrderRow } from './records';

interface PaymentRow {
  prepay_id: string;
  order_id: string;
  nonce_str: string;
  created_at: number;
  settled_at: number | null;
}

/** Why an order cannot be paid now, or undefined when it can. */
function unpayableReason(order: OrderRow): string | undefined {
  if (order.status === OrderStatus.cancelled) return '订单已超时取消';
  if (order.status !== OrderStatus.unpaid) return '订单已支付';
  return undefined;
}

function openPayment(ctx: ServerContext, orderId: string): PaymentRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM wx_payments WHERE order_id = ? AND settled_at IS NULL')
    .get(orderId) as PaymentRow | undefined;
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // One simulated unified order per attempt: while its prepay is unsettled, asking again hands out the
  // same parameters, so a second tap cannot open a second payment. The order stays unpaid (0) until
  // WeChat confirms, so an abandoned payment can be taken up again.
  app.post('/api/payment/xiandan-for-app', async (req) => {
    const userId = requireUser(ctx, req);
    const order = ownOrder(ctx, userId, reqStr(req, 'orderid', { max: 64 }));
    const reason = unpayableReason(order);
    if (reason) throw badRequest(reason);
    let payment = openPayment(ctx, order.id);
    if (!payment) {
      const now = ctx.now();
      payment = {
        prepay_id: newPrepayId(now),
        order_id: order.id,
        nonce_str: newNonce(),
        created_at: now,
        settled_at: null,
      };
      ctx.db
        .prepare('INSERT INTO wx_payments (prepay_id, order_id, nonce_str, created_at) VALUES (?, ?, ?, ?)')
        .run(payment.prepay_id, order.id, payment.nonce_str, now);
    }
    return ok(
      appPayRequest(
        payment.prepay_id,
        payment.nonce_str,
        Math.floor(payment.created_at / 1000),
        ctx.settings.wxpaySignKey,
      ),
    );
  });
}

/** Money that arrived for an order that can no longer take it goes back at once. */
function refundLatePayment(ctx: ServerContext, order: OrderRow): void {
  setOrderStatus(ctx, order.id, OrderStatus.refunded, {
    pay_time: formatTime(ctx.now()),
    pay_platform: '微信支付',
    refund_time: formatTime(ctx.now()),
    refund_amount: order.amount,
    refund_quantity: order.quantity,
    refund_deal_user_id: 'platform',
  });
}

/** Dev-only: what WeChat and the platform's staff would do. */
export function registerPaymentDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The outcome of a simulated payment: errCode 0 pays the order, anything else leaves it unpaid. A
  // payment confirmed after the order was cancelled (its window closed) is refunded, never lost.
  app.post('/__dev/wxpay', async (req) => {
    const prepayId = reqStr(req, 'prepayid', { max: 64 });
    const errCode = reqInt(req, 'errCode', { min: -1000, max: 1000 });
    const payment = ctx.db.prepare('SELECT * FROM wx_payments WHERE prepay_id = ?').get(prepayId) as
      PaymentRow | undefined;
    if (!payment) throw notFound('支付不存在');
    if (payment.settled_at !== null) throw badRequest('该支付已处理');
    expireUnpaidOrders(ctx);
    const order = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(payment.order_id) as OrderRow;
    if (errCode === 0 && order.status !== OrderStatus.cancelled && unpayableReason(order)) {
      throw badRequest('订单已支付');
    }
    const outcome = errCode !== 0 ? 'failed' : order.status === OrderStatus.cancelled ? 'refunded' : 'paid';
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          'UPDATE wx_payments SET settled_at = ?, err_code = ?, transaction_id = ? WHERE prepay_id = ?',
        )
        .run(ctx.now(), errCode, outcome === 'failed' ? null : newTransactionId(), prepayId);
      if (outcome === 'paid') settlePaidOrder(ctx, order);
      else if (outcome === 'refunded') refundLatePayment(ctx, order);
    })();
    // Not an accepted payment for whoever pays (the app shows it as failed), though it is recorded.
    if (outcome === 'refunded') throw new HttpError(409, '订单已超时取消，款项已原路退回');
    return ok(outcome === 'paid');
  });

  // The platform's decision on a refund application: approve=1 refunds and ends the enrolment.
  app.post('/__dev/refund', async (req) => {
    const orderId = reqStr(req, 'orderid', { max: 64 });
    const approve = reqInt(req, 'approve', { min: 0, max: 1 }) === 1;
    const order = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;
    if (!order) throw notFound('订单不存在');
    if (order.status !== OrderStatus.refunding) throw badRequest('该订单没有待处理的退款申请');
    ctx.db.transaction(() => {
      if (approve) {
        setOrderStatus(ctx, order.id, OrderStatus.refunded, {
          refund_time: formatTime(ctx.now()),
          refund_amount: order.amount,
          refund_quantity: order.quantity,
          refund_deal_user_id: 'platform',
        });
        withdraw(ctx, order.user_id, order.course_id);
      } else {
        setOrderStatus(ctx, order.id, OrderStatus.refundRefused, { refund_deal_user_id: 'platform' });
      }
    })();
    return ok(approve);
  });
}
