// The package's typings are not where its manifest points; these cover the calls the app makes.
declare module 'react-native-wechat-lib' {
  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;

  export interface PaymentLoad {
    /** The app id the server signed the order for. */
    appid: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    /** iOS reads a number; the binding turns it into text for Android itself. */
    timeStamp: number | string;
    package: string;
    sign: string;
  }

  /** Resolves with WeChat's payment response, rejects with a `WechatError` for a non-zero code. */
  export function pay(payload: PaymentLoad): Promise<{ errCode?: number; errStr?: string }>;
}
