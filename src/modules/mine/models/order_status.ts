/** Order status codes. */
export const OrderStatus = {
  unpaid: 0,
  paying: 1,
  paid: 2,
  refunding: 3,
  abnormal: 4,
  refunded: 5,
  cancelled: 7,
  refundFailed: 9,
} as const;

/** What the detail page's one button does. */
export type OrderAction = 'pay' | 'refund' | 'cancelRefund';

const STATUS_TEXT: ReadonlyMap<number, string> = new Map([
  [OrderStatus.unpaid, '未支付'],
  [OrderStatus.paying, '支付中'],
  [OrderStatus.paid, '已支付'],
  [OrderStatus.refunding, '退款中'],
  [OrderStatus.abnormal, '异常'],
  [OrderStatus.refunded, '已退款'],
  [OrderStatus.cancelled, '已取消'],
  [OrderStatus.refundFailed, '退款失败'],
]);

const BUTTONS: ReadonlyMap<number, { text: string; action: OrderAction }> = new Map([
  [OrderStatus.unpaid, { text: '立即支付', action: 'pay' as const }],
  [OrderStatus.paid, { text: '申请退款', action: 'refund' as const }],
  [OrderStatus.refunding, { text: '取消退款', action: 'cancelRefund' as const }],
]);

export const OrderStatusUtils = {
  /** Unpaid and paying orders show the payment countdown in the list. */
  awaitsPayment(status: number | undefined): boolean {
    return status === OrderStatus.unpaid || status === OrderStatus.paying;
  },

  /** The status line of the detail page, and the list row text outside the payment window; empty for unknown codes. */
  statusText(status: number | undefined): string {
    return status === undefined ? '' : (STATUS_TEXT.get(status) ?? '');
  },

  /** The detail page's button: none for other statuses, and none for a free (or unpriced) course. */
  button(
    status: number | undefined,
    price: number | undefined,
  ): { text: string; action: OrderAction } | undefined {
    if (status === undefined || price === undefined || price < 1) return undefined;
    return BUTTONS.get(status);
  },
};
