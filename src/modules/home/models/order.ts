/*
 * Reads an order from JSON and writes it back with all 23 keys present. On the way to the purchase
 * page, `CreateOrderModel.encode` turns the result of `toJson` into text and `decode` feeds that
 * text to `fromJson` again. Empty members travel as null and come back as undefined, so nothing is
 * lost on the trip.
 */
import { type JsonObject, readInt, readString } from '@/net/json_reader';

/** The order created for a course, members in the server's order; carried to the purchase page intact. */
export class Order {
  amount?: number;
  applyRefundTime?: string;
  codeUrl?: string;
  courseId?: string;
  createTime?: string;
  createTimeDesc?: string;
  /**
   * The name and phone below are why `HomeRouter` lists `orderModel` among the private parameters
   * of the purchase route.
   */
  customerName?: string;
  customerPhone?: string;
  /** Order id: the order number shown, and "orderid" of the payment request. */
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

  /** Reads every member, so a wrongly typed one makes the reply undecodable wherever orders arrive. */
  static fromJson(json: JsonObject): Order {
    // The `Partial<Order>` type argument makes the compiler refuse a misspelled or wrongly typed
    // member, but it accepts a forgotten one: a new field left out here would silently stay
    // undefined.
    return Object.assign<Order, Partial<Order>>(new Order(), {
      amount: readInt(json, 'amount'),
      applyRefundTime: readString(json, 'applyRefundTime'),
      codeUrl: readString(json, 'codeUrl'),
      courseId: readString(json, 'courseId'),
      createTime: readString(json, 'createTime'),
      createTimeDesc: readString(json, 'createTimeDesc'),
      customerName: readString(json, 'customerName'),
      customerPhone: readString(json, 'customerPhone'),
      id: readString(json, 'id'),
      modifyTime: readString(json, 'modifyTime'),
      modifyTimeDesc: readString(json, 'modifyTimeDesc'),
      organizationId: readString(json, 'organizationId'),
      payOrderNumber: readString(json, 'payOrderNumber'),
      payPlatform: readString(json, 'payPlatform'),
      payTime: readString(json, 'payTime'),
      payTimeDesc: readString(json, 'payTimeDesc'),
      quantity: readInt(json, 'quantity'),
      refundAmount: readInt(json, 'refundAmount'),
      refundDealUserId: readString(json, 'refundDealUserId'),
      refundQuantity: readInt(json, 'refundQuantity'),
      refundTime: readString(json, 'refundTime'),
      status: readInt(json, 'status'),
      userId: readString(json, 'userId'),
    });
  }

  /** Every member in the server's order, empty ones as null. */
  toJson(): JsonObject {
    // `??` replaces only undefined and null, so an amount of 0 is written as 0 and an empty text
    // stays empty. Without the null, `JSON.stringify` would drop the key. The text follows the
    // order of the lines here, so moving one changes the encoded order.
    return {
      amount: this.amount ?? null,
      applyRefundTime: this.applyRefundTime ?? null,
      codeUrl: this.codeUrl ?? null,
      courseId: this.courseId ?? null,
      createTime: this.createTime ?? null,
      createTimeDesc: this.createTimeDesc ?? null,
      customerName: this.customerName ?? null,
      customerPhone: this.customerPhone ?? null,
      id: this.id ?? null,
      modifyTime: this.modifyTime ?? null,
      modifyTimeDesc: this.modifyTimeDesc ?? null,
      organizationId: this.organizationId ?? null,
      payOrderNumber: this.payOrderNumber ?? null,
      payPlatform: this.payPlatform ?? null,
      payTime: this.payTime ?? null,
      payTimeDesc: this.payTimeDesc ?? null,
      quantity: this.quantity ?? null,
      refundAmount: this.refundAmount ?? null,
      refundDealUserId: this.refundDealUserId ?? null,
      refundQuantity: this.refundQuantity ?? null,
      refundTime: this.refundTime ?? null,
      status: this.status ?? null,
      userId: this.userId ?? null,
    };
  }
}
