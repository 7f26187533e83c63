import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, notFound, ok } from '../../envelope';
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
  if (order.status !== OrderStatus.unpaid && order.status !== OrderStatus.paying) return '订单已支付';
  return undefined;
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A new simulated unified order (and prepay id) for every payment attempt.
  app.post('/api/payment/xiandan-for-app', async (req) => {
    const userId = requireUser(ctx, req);
    const order = ownOrder(ctx, userId, reqStr(req, 'orderid', { max: 64 }));
    const reason = unpayableReason(order);
    if (reason) throw badRequest(reason);
    const now = ctx.now();
    const prepayId = newPrepayId(now);
    const nonce = newNonce();
    ctx.db.transaction(() => {
      ctx.db
        .prepare('INSERT INTO wx_payments (prepay_id, order_id, nonce_str, created_at) VALUES (?, ?, ?, ?)')
        .run(prepayId, order.id, nonce, now);
      setOrderStatus(ctx, order.id, OrderStatus.paying);
    })();
    return ok(appPayRequest(prepayId, nonce, Math.floor(now / 1000), ctx.settings.wxpaySignKey));
  });
}

/** Dev-only: what WeChat and the platform's staff would do. */
export function registerPaymentDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The outcome of a simulated payment: errCode 0 pays the order, anything else leaves it unpaid.
  app.post('/__dev/wxpay', async (req) => {
    const prepayId = reqStr(req, 'prepayid', { max: 64 });
    const errCode = reqInt(req, 'errCode', { min: -1000, max: 1000 });
    const payment = ctx.db.prepare('SELECT * FROM wx_payments WHERE prepay_id = ?').get(prepayId) as
      PaymentRow | undefined;
    if (!payment) throw notFound('支付不存在');
    if (payment.settled_at !== null) throw badRequest('该支付已处理');
    expireUnpaidOrders(ctx);
    const order = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(payment.order_id) as OrderRow;
    const reason = errCode === 0 ? unpayableReason(order) : undefined;
    ctx.db.transaction(() => {
      const paid = errCode === 0 && !reason;
      ctx.db
        .prepare(
          'UPDATE wx_payments SET settled_at = ?, err_code = ?, transaction_id = ? WHERE prepay_id = ?',
        )
        .run(ctx.now(), errCode, paid ? newTransactionId() : null, prepayId);
      if (paid) settlePaidOrder(ctx, order);
      else if (order.status === OrderStatus.paying) setOrderStatus(ctx, order.id, OrderStatus.unpaid);
    })();
    if (reason) throw badRequest(reason);
    return ok(errCode === 0);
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
