import {
  ResponseChannel,
  toPayRequest,
  WeChatErrCode,
  type PayDisplay,
  type PaymentParams,
  type PayRequest,
  type WeChat,
  type WeChatResponse,
  type WeChatResponseListener,
} from '@/platform/wechat/wechat';

/**
 * A WeChat for tests: records what the app asks for and sends the responses the test chooses.
 * Install it with `jest.mock('@/platform/wechat', ...)` or hand it to the code under test.
 */
export class RecordingWeChat implements WeChat {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly payments: { request: PayRequest; display?: PayDisplay; owner?: AbortSignal }[] = [];
  private readonly responses = new ResponseChannel();

  async registerApp(appId: string, universalLink: string): Promise<void> {
    this.registrations.push({ appId, universalLink });
  }

  async pay(params: PaymentParams, display?: PayDisplay, owner?: AbortSignal): Promise<void> {
    const request = toPayRequest(params);
    this.payments.push(owner ? { request, display, owner } : { request, display });
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    return this.responses.add(listener);
  }

  /** Sends a response to the listeners (a payment response unless told otherwise). */
  respond(errCode: number = WeChatErrCode.success, kind: WeChatResponse['kind'] = 'pay'): void {
    this.responses.emit({ kind, errCode });
  }

  /** Listeners still registered: lets a test check that an owner removed its listener. */
  get listenerCount(): number {
    return this.responses.size;
  }
}
