/*
 * Covers the order passed to the purchase page and the payment parameters, in both cases checking
 * that wrongly typed values throw instead of being converted.
 */
import { JsonTypeError } from '@/net/json_reader';
import { CreateOrderModel } from './create_order_model';
import { PaymentModel } from './payment_model';

describe('created order', () => {
  it('leaves an absent course and order out when written', () => {
    expect(new CreateOrderModel().toJson()).toEqual({});
    // Only `id` was given, yet the text opens with `amount` as null: the order writes its empty
    // members, while the absent course leaves no key.
    expect(CreateOrderModel.encode(CreateOrderModel.fromJson({ order: { id: 'o1' } }))).toMatch(
      /^\{"order":\{"amount":null,/,
    );
  });

  it.each([
    ['an order id sent as a number', { order: { id: 1 } }],
    ['a course code sent as a number', { course: { code: 7 } }],
    ['an order that is not an object', { order: 'o1' }],
  ])('cannot read %s', (_name, json) => {
    // `fromJson` lets the error through; `decode` would catch it and return undefined.
    expect(() => CreateOrderModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('payment parameters', () => {
  it('reads every member as text', () => {
    expect(PaymentModel.fromJson({ appid: 'wx1', timestamp: '1700000000', sign: 's' })).toMatchObject({
      appid: 'wx1',
      timestamp: '1700000000',
      sign: 's',
    });
  });

  it('cannot read a time stamp sent as a number', () => {
    expect(() => PaymentModel.fromJson({ timestamp: 1700000000 })).toThrow(JsonTypeError);
  });
});
