/*
 * Checks the native WeChat wrapper with its binding mocked. Outgoing payments are compared with
 * what the mocked `pay` receives, while responses are simulated by emitting the binding's event on
 * `DeviceEventEmitter`. The two paths are independent: `pay` settles without waiting for an
 * outcome, which arrives through the listeners.
 */
import { DeviceEventEmitter } from 'react-native';
import * as WeChatLib from 'react-native-wechat-lib';
import { NativeWeChat } from './native_wechat';
import type { WeChatResponse } from './wechat';

// The mocked `pay` never settles by default, so awaiting the wrapper's `pay` would hang if it
// waited for the binding.
jest.mock('react-native-wechat-lib', () => ({
  registerApp: jest.fn(() => Promise.resolve(true)),
  pay: jest.fn(() => new Promise(() => {})),
}));

const pay = jest.mocked(WeChatLib.pay);

describe('NativeWeChat', () => {
  it('hands WeChat the payment parameters with the fixed package and the stamp as an integer', async () => {
    await new NativeWeChat().pay({
      appid: 'wx1',
      partnerid: 'p1',
      prepayid: 'pre1',
      noncestr: 'n1',
      timestamp: '1700000000',
      sign: 's1',
    });

    expect(pay).toHaveBeenCalledWith({
      appid: 'wx1',
      partnerId: 'p1',
      prepayId: 'pre1',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      package: 'Sign=WXPay',
      sign: 's1',
    });
  });

  it.each([undefined, '', '12.5', 'abc', '99999999999999999999'])(
    'sends nothing for the stamp %p',
    async (timestamp) => {
      // Calls from earlier tests are still recorded on the shared mock and would break the check
      // that nothing was sent.
      pay.mockClear();
      await expect(new NativeWeChat().pay({ prepayid: 'pre1', timestamp })).rejects.toThrow('timestamp');
      expect(pay).not.toHaveBeenCalled();
    },
  );

  // One case fails through a rejected promise, the other throws before there is a promise; both
  // must end in the same log line.
  it.each<[string, () => Promise<never>]>([
    ['rejects', () => Promise.reject(Object.assign(new Error('-1'), { name: 'WechatError' }))],
    [
      'throws',
      () => {
        throw new TypeError('native module missing');
      },
    ],
  ])('catches and logs a pay call that %s', async (_how, failure) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    pay.mockImplementationOnce(failure);
    await expect(
      new NativeWeChat().pay({ prepayid: 'pre1', timestamp: '1700000000' }),
    ).resolves.toBeUndefined();
    // The wrapper's `pay` resolves before the failure is logged, so one timer turn lets the
    // pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug).toHaveBeenCalledWith('WeChat pay failed', expect.any(Error));
    debug.mockRestore();
  });

  it('tells payment responses from the others', () => {
    const wechat = new NativeWeChat();
    const seen: WeChatResponse[] = [];
    const remove = wechat.addResponseListener((r) => seen.push(r));

    DeviceEventEmitter.emit('WeChat_Resp', { type: 'PayReq.Resp', errCode: -2, errStr: '用户取消' });
    DeviceEventEmitter.emit('WeChat_Resp', { type: 'SendAuth.Resp', errCode: 0 });
    // The code `x` converts to NaN, which is not an integer, so it is reported as the general
    // error -1.
    DeviceEventEmitter.emit('WeChat_Resp', { type: 'PayReq.Resp', errCode: 'x' });
    remove();
    // Emitted after removal, so it must not appear in the list below.
    DeviceEventEmitter.emit('WeChat_Resp', { type: 'PayReq.Resp', errCode: 0 });

    expect(seen).toEqual([
      { kind: 'pay', errCode: -2, errStr: '用户取消' },
      { kind: 'other', errCode: 0, errStr: undefined },
      { kind: 'pay', errCode: -1, errStr: undefined },
    ]);
  });
});
