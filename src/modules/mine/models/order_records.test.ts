/*
 * Covers an order from its JSON to what the learner sees: reading the nested record, writing its
 * price, and choosing the status text and button. The reading tests separate absent data, which is
 * accepted, from data of the wrong type, which is refused. The price and status tests work on bare
 * numbers and need no record.
 */
import { JsonTypeError } from '@/net/json_reader';
import { EntityFactory } from '@/net/entity_factory';
import { orderPriceText } from '@/modules/mine/widgets/order_item';
import { OrderInfoModel } from './order_info_model';
import { OrderStatusUtils } from './order_status';

describe('order listing records', () => {
  it('reads an order with its course, category and occupation', () => {
    // The type argument does not exist at run time, so the instance check below is what proves
    // that the name led to the right class.
    const info = EntityFactory.generateOBJ<OrderInfoModel>(
      {
        course: {
          code: 'K1',
          id: 'c1',
          name: '电工基础',
          price: 9900,
          courseLevel: 20,
          lecturerName: '王老师',
        },
        order: {
          id: 'o1',
          payOrderNumber: 'P1',
          status: 2,
          createTimeDesc: '2024-05-01 09:30:00',
          amount: 9900,
        },
        category: { id: 'k', name: '电工' },
        job: { id: 'j', name: '维修' },
      },
      'OrderInfoModel',
    );
    expect(info).toBeInstanceOf(OrderInfoModel);
    expect(info).toMatchObject({
      course: { name: '电工基础', price: 9900, courseLevel: 20, lecturerName: '王老师' },
      order: { id: 'o1', payOrderNumber: 'P1', status: 2, createTimeDesc: '2024-05-01 09:30:00' },
      category: { name: '电工' },
      job: { name: '维修' },
    });
  });

  it('leaves missing and null parts empty', () => {
    // Covers both ways of being empty: `category` is sent as null, while `course` and `job` are
    // not sent.
    const info = OrderInfoModel.fromJson({ order: { id: 'o1' }, category: null });
    expect(info.course).toBeUndefined();
    expect(info.category).toBeUndefined();
    expect(info.job).toBeUndefined();
  });

  // One wrong value rejects the whole entry; text is not converted to a number, nor a fraction
  // rounded.
  it.each([
    ['an order id sent as a number', { order: { id: 1 } }],
    ['a status sent as text', { order: { status: '2' } }],
    ['a refund amount with a fraction', { order: { refundAmount: 1.5 } }],
    ['a course price sent as text', { course: { price: '9900' } }],
    ['a category that is not an object', { category: '电工' }],
  ])('cannot read %s', (_name, json) => {
    expect(() => OrderInfoModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('order prices', () => {
  // At least one decimal is kept and a second only when needed: 2000 gives '20.0', 1250 gives
  // '12.5' and 5 gives '0.05'. A missing price gives empty text, unlike 0.
  it.each([
    [2000, '20.0'],
    [1990, '19.9'],
    [5, '0.05'],
    [1200, '12.0'],
    [1250, '12.5'],
    [1, '0.01'],
    [0, '0.0'],
    [undefined, ''],
  ])('%p fen shows as %p', (fen, text) => {
    expect(orderPriceText(fen)).toBe(text);
  });
});

describe('order status', () => {
  // Code 6 has no entry in the status table, so it reads as empty, just like a missing status.
  it.each([
    [0, '未支付', '立即支付'],
    [1, '支付中', undefined],
    [2, '已支付', '申请退款'],
    [3, '退款中', '取消退款'],
    [4, '异常', undefined],
    [5, '已退款', undefined],
    [7, '已取消', undefined],
    [9, '退款失败', undefined],
    [6, '', undefined],
    [undefined, '', undefined],
  ])('status %p reads %p with the button %p', (status, text, button) => {
    expect(OrderStatusUtils.statusText(status)).toBe(text);
    // The price is well above 0 here, so a missing button is due to the status alone.
    expect(OrderStatusUtils.button(status, 9900)?.text).toBe(button);
  });

  // These are the statuses that do have a button, so only the price can remove it. The limit lies
  // between 0 and 1 fen.
  it.each([0, 2, 3])('offers no button for a free or unpriced course in status %p', (status) => {
    expect(OrderStatusUtils.button(status, 0)).toBeUndefined();
    expect(OrderStatusUtils.button(status, undefined)).toBeUndefined();
    expect(OrderStatusUtils.button(status, 1)).toBeDefined();
  });
});
