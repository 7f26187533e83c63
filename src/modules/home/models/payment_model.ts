/*
 * Copies the fields of a payment reply into a typed object, reading each through readString. The
 * conversion goes one way only: fromJson builds the object and nothing here writes it back to
 * JSON.
 */
import { type JsonObject, readString } from '@/net/json_reader';

/** The WeChat Pay parameters the server issues for one order; all texts. */
export class PaymentModel {
  appid?: string;
  codeURL?: string;
  /** Seconds, as decimal text. */
  timestamp?: string;
  errCodeDes?: string;
  partnerid?: string;
  mwebUrl?: string;
  noncestr?: string;
  prepayid?: string;
  resultCode?: string;
  returnCode?: string;
  returnMsg?: string;
  sign?: string;
  subAppId?: string;
  subMchId?: string;
  tradeType?: string;
  xmlString?: string;

  /**
   * The keys follow mixed spellings: codeURL beside mwebUrl, and partnerid, noncestr and prepayid
   * all in lower case. Tidying the case of a key string would make it read a different key.
   */
  static fromJson(json: JsonObject): PaymentModel {
    const m = new PaymentModel();
    m.appid = readString(json, 'appid');
    m.codeURL = readString(json, 'codeURL');
    m.timestamp = readString(json, 'timestamp');
    m.errCodeDes = readString(json, 'errCodeDes');
    m.partnerid = readString(json, 'partnerid');
    m.mwebUrl = readString(json, 'mwebUrl');
    m.noncestr = readString(json, 'noncestr');
    m.prepayid = readString(json, 'prepayid');
    m.resultCode = readString(json, 'resultCode');
    m.returnCode = readString(json, 'returnCode');
    m.returnMsg = readString(json, 'returnMsg');
    m.sign = readString(json, 'sign');
    m.subAppId = readString(json, 'subAppId');
    m.subMchId = readString(json, 'subMchId');
    m.tradeType = readString(json, 'tradeType');
    m.xmlString = readString(json, 'xmlString');
    return m;
  }
}
