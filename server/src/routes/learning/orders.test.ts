/*
 * Drives orders from creation through payment, expiry and refund over the HTTP API, with the dev
 * endpoints playing the part of WeChat's answer and of the refund decision. The statuses met on
 * the way are 0 unpaid, 2 paid, 3 refund applied for, 5 refunded and 7 cancelled by timeout. Most
 * tests follow each status change with the enrolment check, because access to the course has to
 * follow the order. Each test sets up its own app, and time moves through the context's clock
 * rather than by waiting.
 */
import { advance, testApp } from '../../test_app';
import { wxSign } from '../../wxpay';
import { buy, FIXTURE, learnerOf, setup, verify } from './test_support';

type OrderReply = {
  course: { code: string; id: string; price: number };
  order: { id: string; status: number; amount: number; payOrderNumber: string };
};
/**
 * Values are text or null; a later check holds the whole reply to that.
 */
type PayReply = Record<string, string | null>;
type Page<T> = { records: T[]; total: string; current: string };
type OrderInfo = {
  order: { id: string; status: number };
  course: { name: string };
  category: { name: string } | null;
};

/**
 * Reads the status as the learner sees it, through the order endpoint and not from the table.
 */
const orderStatus = async (api: Awaited<ReturnType<typeof setup>>['learner']['api'], id: string) =>
  (await api<OrderInfo>('GET', `/api/learner/education-order-info?orderId=${id}`)).data.order.status;

describe('orders and WeChat Pay', () => {
  it('answers 401 on every learner endpoint without a session', async () => {
    const { app, anonymous } = await setup();
    // The ids need not exist: the session check has to come before any lookup, or some of these
    // would answer 404 or 400 instead of 401.
    const endpoints: ['GET' | 'POST', string][] = [
      ['GET', '/api/learning/education-learning-course-info?courseId=tl-paid'],
      ['POST', '/api/learning/record-learning-chapter?message=x'],
      ['GET', '/api/learner/get-course-favor?courseId=tl-paid'],
      ['POST', '/api/learner/whether-buy-course?courseId=tl-paid'],
      ['POST', '/api/learner/course-favor-add?courseId=tl-paid'],
      ['POST', '/api/learner/course-favor-delete?courseId=tl-paid'],
      ['POST', '/api/learner/education-order-pay?courseId=tl-paid'],
      ['POST', '/api/payment/xiandan-for-app?orderid=1'],
      [
        'POST',
        '/api/learning/education-face-recognition-for-chapter?chapterId=tl-v1&type=1&recognitionType=2',
      ],
      ['POST', '/api/learning/face-recognition-for-admin-check-user?checkId=1&recognitionType=2'],
      [
        'POST',
        '/api/learning/education-face-recognition-for-learning-quiz2?lessonId=tl-q1&recognitionType=2',
      ],
      ['POST', '/api/learning/education-learning-init-quiz?courseId=tl-paid&lessonId=tl-q1'],
      ['GET', '/api/learning/education-course-problem-list?learningQuizId=1&lessonId=tl-q1'],
      ['POST', '/api/learning/education-answer-problem?problemId=tl-p1&learningQuizId=1&answer=1'],
      ['POST', '/api/learning/education-get-quiz-result?learningQuizId=1'],
      ['GET', '/api/learning/education-learning-course-page?page=1&size=10&status='],
      ['POST', '/api/learning/education-learning-statistics'],
      ['GET', '/api/learner/education-order-info-page?page=1&size=10'],
      ['GET', '/api/learner/education-order-info?orderId=1'],
      ['GET', '/api/learner/order-applyrefund?orderid=1'],
      ['GET', '/api/learner/order-cancel-applyrefund?orderid=1'],
      ['GET', '/api/learner/education-course-favor-page?page=1&size=10'],
    ];
    for (const [method, url] of endpoints) {
      const res = await anonymous(method, url);
      // Comparing the url together with the status makes a failure name the endpoint that broke.
      expect([url, res.status]).toEqual([url, 401]);
    }
    await app.close();
  });

  it('creates an order, pays it through WeChat Pay and enrols the learner', async () => {
    const { app, ctx, learner } = await setup();
    // Without verification the order for a paid course is refused with 403.
    await verify(learner);
    const created = await learner.api<OrderReply>(
      'POST',
      `/api/learner/education-order-pay?courseId=${FIXTURE.paid}`,
    );
    expect(created.status).toBe(200);
    // String keys keep their insertion order through JSON, so this fixes `code` as the first field
    // of the course in the reply.
    expect(Object.keys(created.data.course)[0]).toBe('code');
    // The 20 digits are a 14-digit local time, year to second, followed by 6 random digits.
    expect(created.data.order).toMatchObject({
      status: 0,
      amount: FIXTURE.price,
      payOrderNumber: expect.stringMatching(/^TV\d{20}$/),
    });
    const orderId = created.data.order.id;

    const pay = await learner.api<PayReply>('POST', `/api/payment/xiandan-for-app?orderid=${orderId}`);
    const p = pay.data;
    // Same 14-digit time, then 10 random bytes written as 20 hex digits.
    expect(p.prepayid).toMatch(/^wx\d{14}[0-9a-f]{20}$/);
    expect(p.timestamp).toMatch(/^\d+$/);
    // The signature is computed again from the values in the reply, so a field changed after
    // signing, or signed under another name, fails here.
    expect(p.sign).toBe(
      wxSign(
        {
          appid: p.appid,
          noncestr: p.noncestr,
          package: 'Sign=WXPay',
          partnerid: p.partnerid,
          prepayid: p.prepayid,
          timestamp: p.timestamp,
        },
        ctx.settings.wxpaySignKey,
      ),
    );
    // Numbers are not allowed in this reply; even the timestamp has to be text.
    expect(Object.values(p).every((v) => v === null || typeof v === 'string')).toBe(true);
    // Until WeChat answers, the order stays payable and asking again hands out the same payment.
    expect(await orderStatus(learner.api, orderId)).toBe(0);
    // The clock moves on so that a newly built payment would differ; the comparison below covers
    // nonce, timestamp and signature as well as the prepay id.
    advance(ctx, 5_000);
    const repeated = await learner.api<PayReply>('POST', `/api/payment/xiandan-for-app?orderid=${orderId}`);
    expect(repeated.data).toEqual(p);

    // A cancelled payment leaves the order unpaid; the next attempt gets its own prepay id.
    expect((await learner.api('POST', `/__dev/wxpay?prepayid=${p.prepayid}&errCode=-2`)).data).toBe(false);
    expect(await orderStatus(learner.api, orderId)).toBe(0);
    // This endpoint answers with the text 'true' or 'false', not a boolean, unlike the dev payment
    // endpoint above.
    expect((await learner.api('POST', `/api/learner/whether-buy-course?courseId=${FIXTURE.paid}`)).data).toBe(
      'false',
    );
    const again = await learner.api<PayReply>('POST', `/api/payment/xiandan-for-app?orderid=${orderId}`);
    expect(again.data.prepayid).not.toBe(p.prepayid);
    expect((await learner.api('POST', `/__dev/wxpay?prepayid=${again.data.prepayid}&errCode=0`)).data).toBe(
      true,
    );
    // A prepay id settles once: confirming it a second time is refused and cannot enrol or charge
    // again.
    expect((await learner.api('POST', `/__dev/wxpay?prepayid=${again.data.prepayid}&errCode=0`)).status).toBe(
      400,
    );

    expect(await orderStatus(learner.api, orderId)).toBe(2);
    expect((await learner.api('POST', `/api/learner/whether-buy-course?courseId=${FIXTURE.paid}`)).data).toBe(
      'true',
    );
    const mine = await learner.api<
      Page<{
        course: { id: string };
        learning: { status: number; progress: number; courseId: string };
        orderStatus: number;
      }>
    >('GET', '/api/learning/education-learning-course-page?page=1&size=10&status=');
    // `total` is text in page replies, hence '1' and not 1.
    expect(mine.data.total).toBe('1');
    expect(mine.data.records[0]).toMatchObject({
      course: { id: FIXTURE.paid },
      learning: { status: 0, progress: 0, courseId: FIXTURE.paid },
      orderStatus: 2,
    });
    // A new enrolment has learning status 0, so it shows under the not-started filter and is
    // absent from the finished one, status 10.
    const notStarted = await learner.api<Page<unknown>>(
      'GET',
      '/api/learning/education-learning-course-page?page=1&size=10&status=0',
    );
    const finished = await learner.api<Page<unknown>>(
      'GET',
      '/api/learning/education-learning-course-page?page=1&size=10&status=10',
    );
    expect([notStarted.data.records.length, finished.data.records.length]).toEqual([1, 0]);

    // Once paid, neither a second order for the same course nor another payment of this order is
    // accepted.
    expect(
      (await learner.api('POST', `/api/learner/education-order-pay?courseId=${FIXTURE.paid}`)).status,
    ).toBe(400);
    expect((await learner.api('POST', `/api/payment/xiandan-for-app?orderid=${orderId}`)).status).toBe(400);
    await app.close();
  });

  it('orders a paid course only for a verified learner', async () => {
    const { app, learner } = await setup();
    const refused = await learner.api('POST', `/api/learner/education-order-pay?courseId=${FIXTURE.paid}`);
    expect(refused).toMatchObject({ status: 403, message: '请先完成实名认证' });
    const list = await learner.api<Page<OrderInfo>>(
      'GET',
      '/api/learner/education-order-info-page?page=1&size=10',
    );
    // The refusal must come before anything is stored, so no order is left behind.
    expect(list.data.total).toBe('0');
    await verify(learner);
    expect(
      (await learner.api('POST', `/api/learner/education-order-pay?courseId=${FIXTURE.paid}`)).status,
    ).toBe(200);
    await app.close();
  });

  it('enrols at once on a free course', async () => {
    const { app, learner } = await setup();
    const created = await learner.api<OrderReply>(
      'POST',
      `/api/learner/education-order-pay?courseId=${FIXTURE.free}`,
    );
    // A price of 0 skips the payment step: the order is created already paid and the learner is
    // enrolled by the same request. No verification was done in this test, so free courses do not
    // ask for it.
    expect(created.data.order).toMatchObject({ status: 2, amount: 0 });
    expect((await learner.api('POST', `/api/learner/whether-buy-course?courseId=${FIXTURE.free}`)).data).toBe(
      'true',
    );
    // With nothing to pay and nothing to give back, both payment and refund are refused.
    expect(
      (await learner.api('POST', `/api/payment/xiandan-for-app?orderid=${created.data.order.id}`)).status,
    ).toBe(400);
    expect(
      (await learner.api('GET', `/api/learner/order-applyrefund?orderid=${created.data.order.id}`)).status,
    ).toBe(400);
    await app.close();
  });

  it('hands out the open order again, cancels it 15 minutes after creation and refunds a late payment', async () => {
    const { app, ctx, learner } = await setup();
    await verify(learner);
    const first = (
      await learner.api<OrderReply>('POST', `/api/learner/education-order-pay?courseId=${FIXTURE.paid}`)
    ).data.order;
    // Still inside the 15-minute window, so ordering again returns the same order instead of a
    // second one.
    advance(ctx, 14 * 60 * 1000);
    const second = (
      await learner.api<OrderReply>('POST', `/api/learner/education-order-pay?courseId=${FIXTURE.paid}`)
    ).data.order;
    expect(second.id).toBe(first.id);
    // The payment is prepared while the order is open, so its prepay id is still around to be
    // confirmed after the order has expired.
    const pay = await learner.api<PayReply>('POST', `/api/payment/xiandan-for-app?orderid=${first.id}`);

    // 14 + 1 minutes since the first request reach the limit. Asking for the order again at 14
    // minutes did not start a new window, otherwise it would still be unpaid here.
    advance(ctx, 60 * 1000);
    expect(await orderStatus(learner.api, first.id)).toBe(7);
    expect((await learner.api('POST', `/api/payment/xiandan-for-app?orderid=${first.id}`)).status).toBe(400);
    // WeChat confirming the money after the window closed: it goes back, recorded as a refund.
    const late = await learner.api('POST', `/__dev/wxpay?prepayid=${pay.data.prepayid}&errCode=0`);
    expect(late).toMatchObject({ status: 409, message: '订单已超时取消，款项已原路退回' });
    const refunded = (
      await learner.api<{ order: Record<string, unknown> }>(
        'GET',
        `/api/learner/education-order-info?orderId=${first.id}`,
      )
    ).data.order;
    // Both `payTime` and `refundTime` are set: the record shows that the money arrived and went
    // back, where status 7 alone would hide it.
    expect(refunded).toMatchObject({
      status: 5,
      refundAmount: FIXTURE.price,
      refundQuantity: 1,
      refundTime: expect.any(String),
      payTime: expect.any(String),
    });
    // The late payment must not enrol the learner, since the money was returned.
    expect((await learner.api('POST', `/api/learner/whether-buy-course?courseId=${FIXTURE.paid}`)).data).toBe(
      'false',
    );

    // A refunded order is no longer open, so the next request creates a new one.
    const fresh = (
      await learner.api<OrderReply>('POST', `/api/learner/education-order-pay?courseId=${FIXTURE.paid}`)
    ).data.order;
    expect(fresh.id).not.toBe(first.id);
    const refundedTab = await learner.api<Page<OrderInfo>>(
      'GET',
      '/api/learner/education-order-info-page?page=1&size=10&status=5',
    );
    expect(refundedTab.data.records.map((r) => r.order.id)).toEqual([first.id]);
    const all = await learner.api<Page<OrderInfo>>(
      'GET',
      '/api/learner/education-order-info-page?page=1&size=10',
    );
    // Without a status filter the list holds every order of the learner, newest first.
    expect(all.data.records.map((r) => r.order.id)).toEqual([fresh.id, first.id]);
    expect(all.data.records[0].category?.name).toEqual(expect.any(String));
    await app.close();
  });

  it('moves a refund through applied, withdrawn, applied and refunded', async () => {
    const { app, learner } = await setup();
    const orderId = await buy(learner, FIXTURE.paid);
    const refund = () => learner.api('GET', `/api/learner/order-applyrefund?orderid=${orderId}`);
    const withdraw = () => learner.api('GET', `/api/learner/order-cancel-applyrefund?orderid=${orderId}`);

    // There is no application to withdraw yet, so the paid order refuses it.
    expect((await withdraw()).status).toBe(400);
    expect((await refund()).status).toBe(200);
    expect(await orderStatus(learner.api, orderId)).toBe(3);
    // Applying twice is refused while the first application is pending.
    expect((await refund()).status).toBe(400);
    expect((await withdraw()).status).toBe(200);
    // Withdrawing puts the order back to paid, from where the learner may apply again.
    expect(await orderStatus(learner.api, orderId)).toBe(2);
    await refund();
    // An application alone takes nothing away; the course stays open until the refund is approved.
    expect((await learner.api('POST', `/api/learner/whether-buy-course?courseId=${FIXTURE.paid}`)).data).toBe(
      'true',
    );

    // Stands in for the merchant's decision, which the learner's own endpoints cannot make.
    expect((await learner.api('POST', `/__dev/refund?orderid=${orderId}&approve=1`)).status).toBe(200);
    expect(await orderStatus(learner.api, orderId)).toBe(5);
    expect((await learner.api('POST', `/api/learner/whether-buy-course?courseId=${FIXTURE.paid}`)).data).toBe(
      'false',
    );
    // Approval ends the enrolment, so the course's study information is closed as well.
    expect(
      (await learner.api('GET', `/api/learning/education-learning-course-info?courseId=${FIXTURE.paid}`))
        .status,
    ).toBe(403);
    const refunded = await learner.api<Page<OrderInfo>>(
      'GET',
      '/api/learner/education-order-info-page?page=1&size=10&status=5',
    );
    expect(refunded.data.records.map((r) => r.order.id)).toEqual([orderId]);
    await app.close();
  });

  it("refuses another learner's orders", async () => {
    const { app, learner } = await setup();
    const orderId = await buy(learner, FIXTURE.paid);
    const other = await learnerOf(app, '13700000002');
    for (const url of [
      `/api/learner/education-order-info?orderId=${orderId}`,
      `/api/learner/order-applyrefund?orderid=${orderId}`,
      `/api/learner/order-cancel-applyrefund?orderid=${orderId}`,
    ]) {
      // 404 and not 403, so the reply does not tell another learner that the order exists.
      expect((await other.api('GET', url)).status).toBe(404);
    }
    expect((await other.api('POST', `/api/payment/xiandan-for-app?orderid=${orderId}`)).status).toBe(404);
    const list = await other.api<Page<OrderInfo>>(
      'GET',
      '/api/learner/education-order-info-page?page=1&size=10',
    );
    expect(list.data.total).toBe('0');
    // The refund calls above came from the wrong learner and must have left the owner's order at
    // paid.
    expect(await orderStatus(learner.api, orderId)).toBe(2);
    expect((await learner.api('POST', '/api/learner/education-order-pay?courseId=nope')).status).toBe(404);
    await app.close();
  });

  it('offers the payment and refund dev endpoints only in dev mode', async () => {
    // The app is built with the dev setting off, so these routes are never registered and the
    // requests, sent without a session, find no handler.
    const { app } = await testApp({ TAVELO_DEV: '0' });
    for (const url of ['/__dev/wxpay?prepayid=wx1&errCode=0', '/__dev/refund?orderid=1&approve=1']) {
      expect((await app.inject({ method: 'POST', url })).statusCode).toBe(404);
    }
    await app.close();
  });
});
