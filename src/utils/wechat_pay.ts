import {
  PayParamsError,
  wechat,
  WeChatErrCode,
  type PayDisplay,
  type PaymentParams,
  type WeChatResponse,
} from '@/platform/wechat';

/** After a paid response the page closes this much later: 1500 microseconds. */
const PAID_CLOSE_DELAY_MS = 1.5;

export const PAY_NOT_STARTED = '支付未能发起，请稍后重试';

export const WeChatPayUtils = {
  /**
   * Hands the server's payment parameters to WeChat Pay; its outcome arrives as a response.
   * Parameters that cannot make a request (a time stamp that is not a decimal integer) reach
   * nothing, and the learner is told; any other error of the call is only logged. `owner` is the
   * asking page's life (see `WeChat.pay`). Answers whether WeChat has the request.
   */
  async pay(
    params: PaymentParams,
    display: PayDisplay | undefined,
    toast: (text: string) => void,
    owner?: AbortSignal,
  ): Promise<boolean> {
    try {
      await wechat.pay(params, display, owner);
      return true;
    } catch (error) {
      if (error instanceof PayParamsError) {
        console.debug('payment parameters unusable', error.message);
        toast(PAY_NOT_STARTED);
        return false;
      }
      // The request may have reached WeChat all the same: its answer still decides.
      console.debug('WeChat pay failed', error);
      return true;
    }
  },
};

export interface WeChatPayListenerOptions {
  /** React to payment responses only, or to every response. */
  paymentsOnly: boolean;
  toast: (text: string) => void;
  /** Runs once, shortly after the first response that reports the payment done. */
  onPaid: () => void;
  /** Every answer that counts, paid or not, as it arrives. */
  onAnswer?: (paid: boolean) => void;
}

/**
 * A page's ear for WeChat's responses while it exists: code 0 is "支付成功" and closes the page
 * once; any other code is "支付失败" and the page stays. Only WeChat's word counts as paid.
 */
export class WeChatPayListener {
  private stopListening: (() => void) | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private _paid = false;

  constructor(private readonly options: WeChatPayListenerOptions) {}

  /** A paid response has arrived; the page is on its way out. */
  get paid(): boolean {
    return this._paid;
  }

  listen(): void {
    this.stopListening ??= wechat.addResponseListener((response) => this.onResponse(response));
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  private onResponse(response: WeChatResponse): void {
    if (this.options.paymentsOnly && response.kind !== 'pay') return;
    if (this._paid) return;
    const paid = response.errCode === WeChatErrCode.success;
    this.options.onAnswer?.(paid);
    if (paid) {
      this._paid = true;
      this.options.toast('支付成功');
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined;
        if (this.stopListening) this.options.onPaid();
      }, PAID_CLOSE_DELAY_MS);
    } else {
      this.options.toast('支付失败');
    }
  }
}
