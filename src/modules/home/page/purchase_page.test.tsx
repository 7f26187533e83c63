/*
 * Follows a purchase from the pay button through the payment-parameter request to WeChat and back
 * to the closing page. The server answers the request, while a recording WeChat keeps the payments
 * it is handed and lets a test send the response itself. Both live for the whole file, so their
 * logs are emptied before each test. Navigation and toasts are replaced by spies, since closing
 * the page and its messages are the outcomes to check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CreateOrderModel } from '@/modules/home/models/create_order_model';
import { BasePageState } from '@/mvp/base_page_state';
import { wechat, WeChatErrCode } from '@/platform/wechat';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { startEnvelopeServer, type Answer, type EnvelopeServer } from '@/test/envelope_server';
import type { RecordingWeChat } from '@/test/recording_wechat';
import { tapClock } from '@/test/tap_clock';
import { Toast } from '@/utils/toast';
import { PAY_NOT_STARTED } from '@/utils/wechat_pay';
import { OverlayHost, Overlays } from '@/widgets/overlay_host';
import { ORDER_UNREADABLE, PurchasePage } from './purchase_page';

// Only the wechat object is replaced; the module's other exports, such as the error codes, stay
// real. The requires sit inside the factory because Jest lifts the call above the imports.
jest.mock('@/platform/wechat', () => {
  const { RecordingWeChat } =
    jest.requireActual<typeof import('@/test/recording_wechat')>('@/test/recording_wechat');
  return {
    ...jest.requireActual<typeof import('@/platform/wechat/wechat')>('@/platform/wechat/wechat'),
    wechat: new RecordingWeChat(),
  };
});

/**
 * The import is typed as the real client, but at run time it is the recorder made above; the cast
 * opens its payments, respond and listenerCount.
 */
const recording = wechat as RecordingWeChat;

/**
 * The time stamp is text here and must reach WeChat as a number. codeURL and xmlString are in the
 * reply but are not handed on.
 */
const PAYMENT = {
  appid: 'wx1',
  codeURL: null,
  timestamp: '1700000000',
  partnerid: 'p1',
  noncestr: 'n1',
  prepayid: 'pre1',
  sign: 's1',
  xmlString: '<xml/>',
};

/**
 * The price is in fen. The 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, shown as
 * 01:02:05.
 */
function order(price: number) {
  return CreateOrderModel.fromJson({
    course: {
      code: 'K1',
      id: 'c1',
      name: '电工基础',
      price,
      learnTime: 3725,
      coverImageURL: 'http://img/c.png',
    },
    order: { id: 'o-20240501-1', courseId: 'c1', status: 0 },
  });
}

let server: EnvelopeServer;
let toast: jest.SpyInstance;
let goBackWithParams: jest.SpyInstance;
let finished: jest.SpyInstance;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  goBackWithParams = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
  finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
  // Emptied in place, because the page and the tests share this one recorder.
  recording.payments.length = 0;
  server.requests.length = 0;
  server.routes = { 'POST api/payment/xiandan-for-app': () => ({ data: PAYMENT }) };
});
afterEach(() => jest.restoreAllMocks());

/**
 * The overlay host is mounted beside the page so that the progress dialog has somewhere to be
 * drawn.
 */
function renderPage(model: CreateOrderModel | undefined) {
  return render(
    <>
      <PurchasePage orderModel={model} />
      <OverlayHost />
    </>,
  );
}

/**
 * Presses the button and waits until the request's progress dialog has been closed. The expected
 * count is exactly 1, so it works once per test, as long as nothing has closed a dialog before.
 */
async function pay() {
  fireEvent.press(screen.getByTestId('purchase.pay'));
  await waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
}

describe('purchase page', () => {
  it.each([
    [2000, '20.0'],
    [1990, '19.9'],
    [5, '0.05'],
    [1, '0.01'],
  ])('shows %p fen as ¥%s', (price, yuan) => {
    // Fen are divided by 100 with at least one decimal kept: 2000 gives 20.0, 1990 gives 19.9 and
    // 5 gives 0.05. The price line and the total must agree.
    renderPage(order(price));
    expect(screen.getByText(`课程价格：¥${yuan}`)).toBeTruthy();
    expect(screen.getByTestId('purchase.total')).toHaveTextContent(`¥${yuan}`);
  });

  it('shows the course, its duration and the order number', () => {
    renderPage(order(1990));
    expect(screen.getByText('购买')).toBeTruthy();
    expect(screen.getByText('电工基础')).toBeTruthy();
    expect(screen.getByText('课程总时长：01:02:05')).toBeTruthy();
    expect(screen.getByText('订单编号')).toBeTruthy();
    expect(screen.getByTestId('purchase.order_id')).toHaveTextContent('o-20240501-1');
  });

  it('asks for the payment parameters of the order and hands WeChat the seven values', async () => {
    renderPage(order(1990));
    await pay();
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'api/payment/xiandan-for-app',
        query: { orderid: 'o-20240501-1' },
      }),
    ]);
    // The owner is an abort signal tied to the page and has a test of its own, so it is taken out
    // before comparing. The amount stays in fen, 1990, and packageValue is a constant that the
    // server's reply does not contain.
    expect(recording.payments.map(({ owner: _owner, ...payment }) => payment)).toEqual([
      {
        request: {
          appId: 'wx1',
          partnerId: 'p1',
          prepayId: 'pre1',
          packageValue: 'Sign=WXPay',
          nonceStr: 'n1',
          timeStamp: 1700000000,
          sign: 's1',
        },
        display: { amount: 1990, description: '电工基础' },
      },
    ]);
  });

  it('pays once for quick taps: blocked from the tap until WeChat answers', async () => {
    const clock = tapClock();
    // Holds the server's reply back until the test calls release, so that taps can be made while
    // the request is open. The empty function is only a start value until the route is hit.
    let release: (answer: Answer) => void = () => undefined;
    server.routes = {
      'POST api/payment/xiandan-for-app': () => new Promise<Answer>((resolve) => (release = resolve)),
    };
    renderPage(order(1990));
    fireEvent.press(screen.getByTestId('purchase.pay'));
    // The second tap falls while the first request is still waiting for its reply.
    fireEvent.press(screen.getByTestId('purchase.pay'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => release({ data: PAYMENT }));
    await waitFor(() => expect(recording.payments).toHaveLength(1));
    // The reply is in and WeChat has the payment: a tap now, even long after, still sends nothing.
    clock.pass();
    fireEvent.press(screen.getByTestId('purchase.pay'));
    // Lets pending promises run, so a request wrongly started by the tap would have had its chance
    // before the count is checked.
    await act(async () => undefined);
    expect(server.requests).toHaveLength(1);

    // The cancellation is WeChat's answer and frees the button, so the next tap makes the second
    // request and the second payment.
    act(() => recording.respond(WeChatErrCode.userCancel));
    server.routes = { 'POST api/payment/xiandan-for-app': () => ({ data: PAYMENT }) };
    clock.pass();
    fireEvent.press(screen.getByTestId('purchase.pay'));
    await waitFor(() => expect(recording.payments).toHaveLength(2));
    expect(server.requests).toHaveLength(2);
  });

  it('hands WeChat the page as owner, so what it shows goes with the page', async () => {
    const view = renderPage(order(1990));
    await pay();
    await waitFor(() => expect(recording.payments).toHaveLength(1));
    // The signal is read before the unmount and checked on both sides of it: live while the page
    // stands, aborted once it has gone.
    const owner = recording.payments[0]?.owner;
    expect(owner?.aborted).toBe(false);
    view.unmount();
    expect(owner?.aborted).toBe(true);
  });

  it('keeps the progress dialog of the payment request on the system back', async () => {
    let release: (answer: Answer) => void = () => undefined;
    server.routes = {
      'POST api/payment/xiandan-for-app': () => new Promise<Answer>((resolve) => (release = resolve)),
    };
    renderPage(order(1990));
    fireEvent.press(screen.getByTestId('purchase.pay'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    act(() => {
      // A back press while the reply is held back must leave the dialog up, so the overlay count
      // stays at 1.
      Overlays.handleBack();
    });
    expect(Overlays.count).toBe(1);
    // A reply without data ends the request without a payment, and that too must take the dialog
    // down.
    await act(async () => release({ data: null }));
    await waitFor(() => expect(Overlays.count).toBe(0));
  });

  // As a JavaScript number '17e8' equals 1700000000, the very value of the good reply, so a plain
  // conversion would accept it; the row shows that the notation itself is refused. An undefined
  // message means that no toast may appear.
  it.each([
    [
      'a time stamp that is not a decimal integer',
      { data: { ...PAYMENT, timestamp: '17e8' } },
      PAY_NOT_STARTED,
    ],
    ['a reply without data', { data: null }, undefined],
    ['a failed request', { status: 500, body: '' }, expect.any(String)],
  ])('starts no payment for %s', async (_name, answer: Answer, message) => {
    server.routes = { 'POST api/payment/xiandan-for-app': () => answer };
    renderPage(order(1990));
    await pay();
    // Gives a late hand-over to WeChat the chance to show up before the list is checked for being
    // empty.
    await act(async () => undefined);
    expect(recording.payments).toEqual([]);
    if (message === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message);
  });

  it('closes with an empty map once WeChat reports the payment done, and only once', async () => {
    renderPage(order(1990));
    // No tap comes first: the page listens from the moment it is mounted, so a success report
    // alone closes it.
    act(() => recording.respond(WeChatErrCode.success));
    act(() => recording.respond(WeChatErrCode.success));
    await waitFor(() => expect(goBackWithParams).toHaveBeenCalledWith({}));
    // A short real wait, in which a second close caused by the repeated report would appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(goBackWithParams).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('支付成功');
  });

  it.each([WeChatErrCode.userCancel, WeChatErrCode.common])(
    'stays with the same order after the error code %p, and may pay again',
    async (errCode) => {
      renderPage(order(1990));
      // Both codes are treated alike: a failure toast, no closing, and the pay phase left ready
      // for another tap.
      act(() => recording.respond(errCode));
      expect(toast).toHaveBeenCalledWith('支付失败');
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(goBackWithParams).not.toHaveBeenCalled();
      expect(screen.getByTestId('purchase.order_id')).toHaveTextContent('o-20240501-1');
      await pay();
      // One payment, because the response above was sent without a payment before it.
      expect(recording.payments).toHaveLength(1);
    },
  );

  it('ignores responses that are not payments, and stops listening when it goes', () => {
    const view = renderPage(order(1990));
    expect(recording.listenerCount).toBe(1);
    // The second argument gives the response another type, so even a success code must not count
    // as a payment.
    act(() => recording.respond(WeChatErrCode.success, 'other'));
    expect(toast).not.toHaveBeenCalled();
    view.unmount();
    // A listener left behind would let a later response act on a page that is gone.
    expect(recording.listenerCount).toBe(0);
  });

  it('shows empty values for an order it could not read, and asks for no payment', async () => {
    // Without an order the price text ends at the currency sign, while the missing duration is
    // formatted as zero.
    renderPage(undefined);
    expect(screen.getByText('课程价格：¥')).toBeTruthy();
    expect(screen.getByText('课程总时长：00:00:00')).toBeTruthy();
    expect(screen.getByTestId('purchase.order_id')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('purchase.pay'));
    // The order id is checked before the tap guard and the request, so the message is there as
    // soon as the press returns.
    expect(toast).toHaveBeenCalledWith(ORDER_UNREADABLE);
    await act(async () => undefined);
    expect(server.requests).toEqual([]);
  });
});
