import crypto from 'node:crypto';

/** WeChat Pay v2 signature types. An app pay request that names no type is checked with MD5. */
export type WxSignType = 'MD5' | 'HMAC-SHA256';

type WxParams = Record<string, string | number | null | undefined>;

/**
 * WeChat Pay v2 signature: the non-empty parameters except "sign", sorted by name and joined as
 * "k=v&k=v", then "&key=" and the merchant key; the digest in upper-case hex.
 */
export function wxSign(params: WxParams, key: string, type: WxSignType = 'MD5'): string {
  const text =
    Object.keys(params)
      .filter((k) => k !== 'sign' && params[k] !== undefined && params[k] !== null && params[k] !== '')
      .sort()
      .map((k) => `${k}=${params[k]}`)
      .join('&') + `&key=${key}`;
  const digest = type === 'MD5' ? crypto.createHash('md5') : crypto.createHmac('sha256', key);
  return digest.update(text, 'utf8').digest('hex').toUpperCase();
}

/** The merchant the simulator stands in for (public identifiers, not secrets). */
export const SIMULATED_MERCHANT = { appId: 'wx7a6f1c3e9b2d4058', mchId: '1900000109' } as const;

/** WeChat Pay parameters of one payment, as the app hands them to the WeChat SDK. */
export interface PaymentModel {
  appid: string;
  codeURL: string | null;
  timestamp: string;
  errCodeDes: string | null;
  partnerid: string;
  mwebUrl: string | null;
  noncestr: string;
  prepayid: string;
  resultCode: string;
  returnCode: string;
  returnMsg: string;
  sign: string;
  subAppId: string | null;
  subMchId: string | null;
  tradeType: string;
  xmlString: string;
}

const cdata = (value: string) => `<![CDATA[${value.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;

/** The unified-order reply the payment service would have sent for this prepay id, signed. */
function unifiedOrderReply(prepayId: string, nonce: string, key: string): string {
  const fields: Record<string, string> = {
    return_code: 'SUCCESS',
    return_msg: 'OK',
    appid: SIMULATED_MERCHANT.appId,
    mch_id: SIMULATED_MERCHANT.mchId,
    nonce_str: nonce,
    result_code: 'SUCCESS',
    prepay_id: prepayId,
    trade_type: 'APP',
  };
  fields.sign = wxSign(fields, key);
  return `<xml>${Object.entries(fields)
    .map(([k, v]) => `<${k}>${cdata(v)}</${k}>`)
    .join('')}</xml>`;
}

/** The signed app pay request for a prepay id ("package" is always "Sign=WXPay"). */
export function appPayRequest(
  prepayId: string,
  nonce: string,
  timestampS: number,
  key: string,
): PaymentModel {
  const timestamp = String(timestampS);
  const sign = wxSign(
    {
      appid: SIMULATED_MERCHANT.appId,
      noncestr: nonce,
      package: 'Sign=WXPay',
      partnerid: SIMULATED_MERCHANT.mchId,
      prepayid: prepayId,
      timestamp,
    },
    key,
  );
  return {
    appid: SIMULATED_MERCHANT.appId,
    codeURL: null,
    timestamp,
    errCodeDes: null,
    partnerid: SIMULATED_MERCHANT.mchId,
    mwebUrl: null,
    noncestr: nonce,
    prepayid: prepayId,
    resultCode: 'SUCCESS',
    returnCode: 'SUCCESS',
    returnMsg: 'OK',
    sign,
    subAppId: null,
    subMchId: null,
    tradeType: 'APP',
    xmlString: unifiedOrderReply(prepayId, nonce, key),
  };
}
