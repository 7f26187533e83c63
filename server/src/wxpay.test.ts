/*
 * Checks the signing code against fixed digests for both signature types, then checks that an app
 * pay request depends on the merchant key and that the reply in its XML can be re-signed from the
 * returned fields.
 */
import { appPayRequest, wxSign } from './wxpay';

describe('WeChat Pay signatures', () => {
  // The worked example of WeChat Pay's signing guide.
  const params = {
    appid: 'wxd930ea5d5a258f4f',
    mch_id: '10000100',
    device_info: '1000',
    body: 'test',
    nonce_str: 'ibuaiVcKdpRxkhJA',
    sign: 'ignored',
    empty: '',
  };
  const key = '192006250b4c09247ec02edce69f6a2d';

  it('signs with MD5 and HMAC-SHA256 as WeChat does', () => {
    // "sign" and the empty value drop out, so the signed text runs appid, body, device_info,
    // mch_id, nonce_str and then the key.
    expect(wxSign(params, key)).toBe('9A0A8659F005D6984697E2CA0A9CF3B7');
    expect(wxSign(params, key, 'HMAC-SHA256')).toBe(
      '6A9AE1657590FD6257D693A078E1C3E4BB6BA4DC30B23E0EE2496E54170DACD6',
    );
  });

  it('signs the app pay request and its unified-order reply with the key', () => {
    const a = appPayRequest('wx20250301080000abcdef0123456789abcd', 'nonce', 1740816000, 'key-a');
    const b = appPayRequest('wx20250301080000abcdef0123456789abcd', 'nonce', 1740816000, 'key-b');
    expect(a.sign).not.toBe(b.sign);
    expect(a.timestamp).toBe('1740816000');
    expect(a.xmlString).toContain('<prepay_id><![CDATA[wx20250301080000abcdef0123456789abcd]]></prepay_id>');
    // The embedded reply is signed with the default MD5, hence exactly 32 hex digits; no match
    // gives undefined, which fails the comparison.
    const replySign = /<sign><!\[CDATA\[([0-9A-F]{32})\]\]><\/sign>/.exec(a.xmlString)?.[1];
    expect(replySign).toBe(
      wxSign(
        {
          return_code: 'SUCCESS',
          return_msg: 'OK',
          appid: a.appid,
          mch_id: a.partnerid,
          nonce_str: 'nonce',
          result_code: 'SUCCESS',
          prepay_id: a.prepayid,
          trade_type: 'APP',
        },
        'key-a',
      ),
    );
  });
});
