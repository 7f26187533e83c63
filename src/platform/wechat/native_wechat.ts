import { DeviceEventEmitter } from 'react-native';
import * as WeChatLib from 'react-native-wechat-lib';
import {
  ResponseChannel,
  toPayRequest,
  WeChatErrCode,
  type PaymentParams,
  type WeChat,
  type WeChatResponse,
  type WeChatResponseListener,
} from './wechat';

/** The payload the binding passes to WeChat's native event. */
interface NativeResponse {
  type?: unknown;
  errCode?: unknown;
  errStr?: unknown;
}

const PAY_RESPONSE_TYPE = 'PayReq.Resp';

function toResponse(native: NativeResponse): WeChatResponse {
  const code = Number(native.errCode);
  return {
    kind: native.type === PAY_RESPONSE_TYPE ? 'pay' : 'other',
    errCode: Number.isInteger(code) ? code : WeChatErrCode.common,
    errStr: typeof native.errStr === 'string' ? native.errStr : undefined,
  };
}

/** WeChat through its native SDK binding. */
export class NativeWeChat implements WeChat {
  private readonly responses = new ResponseChannel();

  constructor() {
    // The binding emits every SDK response on this event; its own per-call promises only see one kind.
    DeviceEventEmitter.addListener('WeChat_Resp', (native: NativeResponse) => {
      this.responses.emit(toResponse(native));
    });
  }

  async registerApp(appId: string, universalLink: string): Promise<void> {
    await WeChatLib.registerApp(appId, universalLink);
  }

  async pay(params: PaymentParams): Promise<void> {
    const request = toPayRequest(params);
    // The binding may throw before it hands back a promise; either way the outcome is only logged.
    Promise.resolve()
      .then(() =>
        WeChatLib.pay({
          appid: request.appId,
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          timeStamp: request.timeStamp,
          package: request.packageValue,
          sign: request.sign,
        }),
      )
      // A non-zero outcome also reaches the listeners as a response.
      .catch((error: unknown) => console.debug('WeChat pay failed', error));
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    return this.responses.add(listener);
  }
}
