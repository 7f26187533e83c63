/*
 * Maps database rows to the records the client receives, turning column names into the client's
 * member names. The order and learning mappers work on a row the caller has already loaded, while
 * the category mapper runs its own query. None of them checks who is asking, so callers must have
 * settled access first.
 */
import type { ServerContext } from '../../context';
import { certificateUrl } from './certificate';

/** An `orders` row. */
export interface OrderRow {
  id: string;
  user_id: string;
  course_id: string;
  organization_id: string | null;
  amount: number;
  quantity: number;
  status: number;
  pay_order_number: string;
  pay_platform: string | null;
  pay_time: string | null;
  apply_refund_time: string | null;
  refund_time: string | null;
  refund_amount: number | null;
  refund_quantity: number | null;
  refund_deal_user_id: string | null;
  customer_name: string | null;
  customer_phone: string | null;
  create_time: string;
  created_at: number;
  modify_time: string;
}

/** `Order`: an order with every member, in the record's key order. */
export function orderRecord(o: OrderRow) {
  // `codeUrl` is a constant null, and each `Desc` member repeats the time text beside it.
  // `created_at` is the one column not passed on.
  return {
    amount: o.amount,
    applyRefundTime: o.apply_refund_time,
    codeUrl: null,
    courseId: o.course_id,
    createTime: o.create_time,
    createTimeDesc: o.create_time,
    customerName: o.customer_name,
    customerPhone: o.customer_phone,
    id: o.id,
    modifyTime: o.modify_time,
    modifyTimeDesc: o.modify_time,
    organizationId: o.organization_id,
    payOrderNumber: o.pay_order_number,
    payPlatform: o.pay_platform,
    payTime: o.pay_time,
    payTimeDesc: o.pay_time,
    quantity: o.quantity,
    refundAmount: o.refund_amount,
    refundDealUserId: o.refund_deal_user_id,
    refundQuantity: o.refund_quantity,
    refundTime: o.refund_time,
    status: o.status,
    userId: o.user_id,
  };
}

/** A `learnings` row. */
export interface LearningRow {
  id: string;
  user_id: string;
  course_id: string;
  order_id: string | null;
  organization_id: string | null;
  job_id: string | null;
  status: number;
  progress: number;
  score: number | null;
  chapter_id: string | null;
  start_time: string | null;
  /**
   * Null means no certificate has been issued. `learningRecord` tests this column, not status or
   * progress, before it gives out a certificate URL built from the enrolment id.
   */
  certificate_issued_at: number | null;
  created_at: number;
  updated_at: number;
}

/** `Learning`: the learner's enrolment in one course. */
export function learningRecord(ctx: ServerContext, l: LearningRow) {
  return {
    chapterId: l.chapter_id,
    courseId: l.course_id,
    id: l.id,
    jobId: l.job_id,
    progress: l.progress,
    score: l.score,
    startTime: l.start_time,
    status: l.status,
    organizationId: l.organization_id,
    userId: l.user_id,
    certificateImage: l.certificate_issued_at === null ? null : certificateUrl(ctx, l.id),
  };
}

/** `CourseCategory` of a category or occupation id, or null when it no longer exists. */
export function categoryRecord(ctx: ServerContext, table: 'categories' | 'occupations', id: string) {
  // A table name cannot be a bound parameter, so it is placed in the SQL text, and the parameter
  // type limits it to two literal names. Keep it that way and never pass request input here; the
  // id is bound.
  const row = ctx.db.prepare(`SELECT id, name FROM ${table} WHERE id = ?`).get(id) as
    { id: string; name: string } | undefined;
  return row ? { name: row.name, id: row.id } : null;
}
