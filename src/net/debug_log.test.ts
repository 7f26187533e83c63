/*
 * Pins down what the log masking hides and what it leaves readable, in query strings, JSON bodies
 * and multipart forms. Keys are matched by fragment, so the cases pair compound names that must be
 * caught with neighbours that must pass, such as `courseId`, `page` and `amount`.
 */
import { maskBody, maskUrl } from './debug_log';

describe('debug log masking', () => {
  // In the last row the key is decoded before matching, so `id%43ard` is recognised as `idCard`,
  // yet it is printed as it was written.
  it.each([
    ['public/checkIDCard?idCard=11010519491231002X', 'public/checkIDCard?idCard=***'],
    [
      'api/learner/real-name-authentication?idCard=1101&name=%E5%BC%A0%E4%B8%89&identity=2&education=3',
      'api/learner/real-name-authentication?idCard=***&name=***&identity=2&education=3',
    ],
    ['public/phonelogin?phone=13800000000&sms=1234', 'public/phonelogin?phone=***&sms=***'],
    [
      'api/x?mobile=1&code=1&token=t&newPhone=2&newPhoneCode=3',
      'api/x?mobile=***&code=***&token=***&newPhone=***&newPhoneCode=***',
    ],
    ['api/o?customerName=a&customerPhone=b&page=1', 'api/o?customerName=***&customerPhone=***&page=1'],
    [
      'api/a?detailedAddress=x&address=y&postalCode=1&size=40',
      'api/a?detailedAddress=***&address=***&postalCode=***&size=40',
    ],
    ['api/x?courseId=c1&page=2', 'api/x?courseId=c1&page=2'],
    ['api/x?id%43ard=1', 'api/x?id%43ard=***'],
  ])('masks %s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks the personal values of a JSON body, nested ones too, and keeps the rest', () => {
    // `order` and `list` are walked into rather than replaced whole. `postalCode` is caught by its
    // "code" part.
    expect(
      maskBody({
        id: 'a1',
        name: '张三',
        phone: '13800000000',
        address: '北京',
        detailedAddress: '1号',
        postalCode: '100000',
        order: { customerName: '李四', customerPhone: '139', amount: 100 },
        list: [{ idCard: 'X' }],
      }),
    ).toEqual({
      id: 'a1',
      name: '***',
      phone: '***',
      address: '***',
      detailedAddress: '***',
      postalCode: '***',
      order: { customerName: '***', customerPhone: '***', amount: 100 },
      list: [{ idCard: '***' }],
    });
  });

  it('shows a form by its field names, files as <file>', () => {
    const form = new FormData();
    form.append('name', '张三');
    form.append('kind', 'face');
    form.append('faceImage', new Blob(['x']), 'face.jpg');
    expect(maskBody(form)).toEqual({ name: '***', kind: 'face', faceImage: '<file>' });
  });
});
