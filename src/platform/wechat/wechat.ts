/**
 * What the app needs from WeChat: registering the app, asking WeChat Pay to pay, and the stream of
 * responses WeChat sends back. The native SDK and the simulator both implement it.
 */

/** The payment parameters the server issues for an order (the texts of its payment record). */
export interface PaymentParams {
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  noncestr?: string;
  /** Seconds, as decimal text. */
  timestamp?: string;
  sign?: string;
}

/** What the order is about; only the simulator shows it (WeChat shows its own sheet). */
export interface PayDisplay {
  /** Price in fen. */
  amount?: number;
  description?: string;
}

/** The request handed to WeChat Pay. */
export interface PayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: typeof PAY_PACKAGE;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export const PAY_PACKAGE = 'Sign=WXPay';

/** Error codes of WeChat responses that the app tells apart. */
export const WeChatErrCode = {
  success: 0,
  common: -1,
  userCancel: -2,
} as const;

/** A response from WeChat; `kind` separates payment responses from all others. */
export interface WeChatResponse {
  kind: 'pay' | 'other';
  /** 0 means done (paid); anything else means not done or cancelled. */
  errCode: number;
  errStr?: string;
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChat {
  /** Registers the app; the outcome is not relied on. */
  registerApp(appId: string, universalLink: string): Promise<void>;
  /**
   * Asks WeChat to pay. Resolves once the request has been handed over; the outcome arrives as a
   * payment response. Rejects with `PayParamsError` when the parameters cannot make a request.
   * `owner` is the asking page's life: when it aborts, whatever the adapter shows for the payment
   * in the app closes with the page (WeChat's own app is beyond reach).
   */
  pay(params: PaymentParams, display?: PayDisplay, owner?: AbortSignal): Promise<void>;
  /** Listens to every response until the returned call removes the listener. */
  addResponseListener(listener: WeChatResponseListener): () => void;
}

export class PayParamsError extends Error {
  override name = 'PayParamsError';
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** Builds the WeChat Pay request; a time stamp that is not a decimal integer makes it impossible. */
export function toPayRequest(params: PaymentParams): PayRequest {
  const stamp = params.timestamp ?? '';
  const timeStamp = DECIMAL_INTEGER.test(stamp) ? Number(stamp) : Number.NaN;
  if (!Number.isSafeInteger(timeStamp)) {
    throw new PayParamsError(`timestamp is not a decimal integer: ${JSON.stringify(params.timestamp)}`);
  }
  return {
    appId: params.appid ?? '',
    partnerId: params.partnerid ?? '',
    prepayId: params.prepayid ?? '',
    packageValue: PAY_PACKAGE,
    nonceStr: params.noncestr ?? '',
    timeStamp,
    sign: params.sign ?? '',
  };
}

/** The listener set behind `addResponseListener`. */
export class ResponseChannel {
  private readonly listeners = new Set<WeChatResponseListener>();

  add(listener: WeChatResponseListener): () => void {
    // A wrapper per registration, so the same function registered twice is removed once per call.
    const entry: WeChatResponseListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get size(): number {
    return this.listeners.size;
  }
}
