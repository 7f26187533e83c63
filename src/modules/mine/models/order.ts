import { type OrderFields, readOrderFields } from '@/modules/home/models/order';
import type { JsonObject } from '@/net/json_reader';

/** The order part of an order listing; read with the keys and types of the created order. */
export class Order implements OrderFields {
  amount?: number;
  applyRefundTime?: string;
  codeUrl?: string;
  courseId?: string;
  createTime?: string;
  /** Creation time as local date-time text: the purchase time, and the start of the payment window. */
  createTimeDesc?: string;
  customerName?: string;
  customerPhone?: string;
  id?: string;
  modifyTime?: string;
  modifyTimeDesc?: string;
  organizationId?: string;
  payOrderNumber?: string;
  payPlatform?: string;
  payTime?: string;
  payTimeDesc?: string;
  quantity?: number;
  refundAmount?: number;
  refundDealUserId?: string;
  refundQuantity?: number;
  refundTime?: string;
  status?: number;
  userId?: string;

  static fromJson(json: JsonObject): Order {
    return Object.assign(new Order(), readOrderFields(json));
  }
}
