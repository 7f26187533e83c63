import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { wechat, WeChatErrCode } from '@/platform/wechat';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { startEnvelopeServer, type Answer, type EnvelopeServer } from '@/test/envelope_server';
import type { RecordingWeChat } from '@/test/recording_wechat';
import { tapClock } from '@/test/tap_clock';
import { Toast } from '@/utils/toast';
import { OverlayHost } from '@/widgets/overlay_host';
import { OrderDetailPage } from './order_detail_page';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads what
// it needs through requireActual.
jest.mock('@/platform/wechat', () => {
  const { RecordingWeChat } =
    jest.requireActual<typeof import('@/test/recording_wechat')>('@/test/recording_wechat');
  // The real exports are spread first and wechat is then overridden, so WeChatErrCode keeps its
  // real values while payments go to the recorder.
  return {
    ...jest.requireActual<typeof import('@/platform/wechat/wechat')>('@/platform/wechat/wechat'),
    wechat: new RecordingWeChat(),
  };
});

/**
 * The same instance the page imports, since both come from the mocked module. The cast only gives
 * the tests access to payments, respond and listenerCount.
 */
const recording = wechat as RecordingWeChat;
const DETAIL = 'api/learner/education-order-info';
const REFUND = 'api/learner/order-applyrefund';
const CANCEL_REFUND = 'api/learner/order-cancel-applyrefund';
const PAY = 'api/payment/xiandan-for-app';

/**
 * A complete order. The default price of 9900 is shown as 99.0, and a price of 0 makes the course
 * free, which takes the button away.
 */
function info(status: number, price = 9900) {
  return {
    course: { id: 'c1', name: '电工基础', price, courseLevel: 30, lecturerName: '王老师' },
    order: { id: 'o1', payOrderNumber: 'WX2024', status, createTimeDesc: '2024-05-01 09:30:00' },
    category: { name: '电工' },
    job: { name: '维修' },
  };
}

let server: EnvelopeServer;
let toast: jest.SpyInstance;
/**
 * Spies on the prototype, so it counts for whichever page state a test creates. It has no mock
 * implementation, so the real closeProgress still runs.
 */
let finished: jest.SpyInstance;
/** The order status the server holds. */
let status: number;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
  // The recorder and the server live for the whole test file, so their lists are emptied in place
  // here; otherwise counts would carry over from the test before.
  recording.payments.length = 0;
  server.requests.length = 0;
  status = 2;
  // Handlers run once per request and read status at that moment, so a later fetch of the order
  // returns what a refund or withdrawal has set.
  server.routes = {
    [`GET ${DETAIL}`]: () => ({ data: info(status) }),
    [`GET ${REFUND}`]: () => {
      status = 3;
      return { data: true };
    },
    [`GET ${CANCEL_REFUND}`]: () => {
      status = 2;
      return { data: true };
    },
    [`POST ${PAY}`]: () => ({
      data: {
        appid: 'wx1',
        partnerid: 'p1',
        prepayid: 'pre1',
        noncestr: 'n1',
        timestamp: '1700000000',
        sign: 's1',
      },
    }),
  };
});
afterEach(() => jest.restoreAllMocks());

function requestsTo(path: string) {
  return server.requests.filter((r) => r.path === path);
}

/**
 * The count is the total since the test began, not since the last call, because the spy is made
 * anew for each test.
 */
async function ended(count: number) {
  await waitFor(() => expect(finished).toHaveBeenCalledTimes(count));
}

/**
 * Mounts the page together with an OverlayHost, where the refund dialog is drawn, and returns once
 * the first fetch has ended, whether it succeeded or failed.
 */
async function renderPage() {
  const view = render(
    <>
      <OrderDetailPage id="o1" />
      <OverlayHost />
    </>,
  );
  await ended(1);
  return view;
}

function value(row: number) {
  return screen.getByTestId(`order_detail.value.${row}`);
}

describe('order detail page', () => {
  it('offers a retry when the order could not be fetched, and shows it once it comes', async () => {
    server.routes[`GET ${DETAIL}`] = () => ({ status: 500, body: '' });
    await renderPage();
    const retry = await screen.findByTestId('order_detail.error.retry');
    expect(screen.queryByTestId('order_detail.rows')).toBeNull();

    // The route is replaced before the press, so the first request failed and only the retry gets
    // the order. That makes two detail requests in all.
    server.routes[`GET ${DETAIL}`] = () => ({ data: info(2) });
    fireEvent.press(retry);
    expect(await screen.findByTestId('order_detail.rows')).toBeTruthy();
    expect(screen.queryByTestId('order_detail.error')).toBeNull();
    expect(requestsTo(DETAIL)).toHaveLength(2);
  });

  it('shows the order line by line once it has arrived', async () => {
    let release: (answer: Answer) => void = () => undefined;
    // The answer is held back until the test calls release, which makes the state before arrival
    // observable. release does nothing until the handler has run, so the test first waits for the
    // request.
    server.routes[`GET ${DETAIL}`] = () => new Promise<Answer>((resolve) => (release = resolve));
    render(<OrderDetailPage id="o1" />);
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.queryByTestId('order_detail.rows')).toBeNull();
    await waitFor(() =>
      expect(requestsTo(DETAIL)).toEqual([expect.objectContaining({ query: { orderId: 'o1' } })]),
    );

    await act(async () => release({ data: info(2) }));
    await ended(1);
    const shown = [
      ['订单编号：', 'WX2024'],
      ['商品名称：', '电工基础'],
      ['课程类型：', '电工'],
      ['课程职业：', '维修'],
      ['课程讲师：', '王老师'],
      ['课程等级：', '高级'],
      ['课程数量：', '1'],
      ['课程价格：', '99.0'],
      ['购买时间：', '2024-05-01 09:30:00'],
      ['订单状态：', '已支付'],
    ];
    // The position in the list is the row number in the testID, so this checks the order of the
    // lines as well as their texts.
    shown.forEach(([label, text], i) => {
      expect(screen.getByText(label)).toBeTruthy();
      expect(value(i)).toHaveTextContent(text);
    });
    expect(screen.getByTestId('order_detail.action')).toHaveTextContent('申请退款');
  });

  it('shows empty values for missing parts, and a space for a missing order number', async () => {
    server.routes[`GET ${DETAIL}`] = () => ({ data: { order: { id: 'o1', status: 8 } } });
    await renderPage();
    // Compares the raw child because the text matcher normalises whitespace, which would hide the
    // difference between a space and nothing.
    expect(value(0).props.children).toBe(' ');
    // Row 6 is left out because the quantity is the constant 1 and does not depend on the order.
    for (const row of [1, 2, 3, 4, 5, 7, 8, 9]) expect(value(row)).toHaveTextContent('');
    expect(screen.queryByTestId('order_detail.action')).toBeNull();
  });

  it('stays empty when the order cannot be fetched', async () => {
    server.routes[`GET ${DETAIL}`] = () => ({ status: 500, body: '' });
    await renderPage();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('order_detail.rows')).toBeNull();
  });

  // These are the statuses that do offer a button at the normal price: pay for 0, refund for 2 and
  // withdraw for 3. With price 0 none of them does.
  it.each([0, 2, 3])('offers no button in status %p for a free course', async (free) => {
    server.routes[`GET ${DETAIL}`] = () => ({ data: info(free, 0) });
    await renderPage();
    expect(screen.getByTestId('order_detail.rows')).toBeTruthy();
    expect(screen.queryByTestId('order_detail.action')).toBeNull();
  });

  it('applies for a refund once confirmed, shows what the server then says, and withdraws it', async () => {
    const clock = tapClock();
    await renderPage();
    fireEvent.press(screen.getByTestId('order_detail.action'));
    expect(screen.getByTestId('order_detail.refund_dialog.title')).toHaveTextContent('确定申请退款吗?');
    fireEvent.press(screen.getByTestId('order_detail.refund_dialog.cancel'));
    expect(screen.queryByTestId('order_detail.refund_dialog')).toBeNull();
    // Cancelling the dialog must not reach the server; the request belongs to the confirm button
    // alone.
    expect(requestsTo(REFUND)).toHaveLength(0);

    // Moves the tap clock on, so that the next press counts as a new tap and not as a quick repeat
    // of the last one.
    clock.pass();
    fireEvent.press(screen.getByTestId('order_detail.action'));
    clock.pass();
    fireEvent.press(screen.getByTestId('order_detail.refund_dialog.confirm'));
    expect(screen.queryByTestId('order_detail.refund_dialog')).toBeNull();
    // Three endings: the first fetch, the refund request, and the fetch that follows it. The
    // withdrawal below adds two more, which gives five.
    await ended(3);
    expect(requestsTo(REFUND)).toEqual([expect.objectContaining({ query: { orderid: 'o1' } })]);
    expect(requestsTo(DETAIL)).toHaveLength(2);
    expect(value(9)).toHaveTextContent('退款中');
    expect(screen.getByTestId('order_detail.action')).toHaveTextContent('取消退款');

    clock.pass();
    fireEvent.press(screen.getByTestId('order_detail.action'));
    await ended(5);
    expect(requestsTo(CANCEL_REFUND)).toEqual([expect.objectContaining({ query: { orderid: 'o1' } })]);
    expect(value(9)).toHaveTextContent('已支付');
    expect(screen.getByTestId('order_detail.action')).toHaveTextContent('申请退款');
  });

  it.each([
    ['申请退款', 2, REFUND, 'order_detail.refund_dialog.confirm'],
    ['取消退款', 3, CANCEL_REFUND, 'order_detail.action'],
    ['立即支付', 0, PAY, 'order_detail.action'],
  ])('sends one request for two quick taps on %s', async (_text, initial, path, testID) => {
    // Set before rendering, because the first fetch decides which button the page shows.
    status = initial;
    const clock = tapClock();
    await renderPage();
    // The confirm button exists only while the dialog is open, so the refund case opens it first.
    if (testID !== 'order_detail.action') {
      fireEvent.press(screen.getByTestId('order_detail.action'));
      clock.pass();
    }
    fireEvent.press(screen.getByTestId(testID));
    if (testID === 'order_detail.action') fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
    // waitFor returns as soon as one request is there. The pause gives a second one time to arrive
    // before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(path)).toHaveLength(1);
  });

  it('keeps the order as it was when a refund request fails', async () => {
    server.routes[`GET ${REFUND}`] = () => ({ status: 400, body: '' });
    const clock = tapClock();
    await renderPage();
    fireEvent.press(screen.getByTestId('order_detail.action'));
    clock.pass();
    fireEvent.press(screen.getByTestId('order_detail.refund_dialog.confirm'));
    // Two endings, the first fetch and the failed refund. The order is not fetched again after a
    // failure, so the detail request count stays at one.
    await ended(2);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(requestsTo(DETAIL)).toHaveLength(1);
    expect(value(9)).toHaveTextContent('已支付');
  });

  it('pays an unpaid order again and closes with an empty map on any paid response', async () => {
    const goBackWithParams = jest
      .spyOn(NavigatorUtils, 'goBackWithParams')
      .mockImplementation(() => undefined);
    status = 0;
    await renderPage();
    expect(value(9)).toHaveTextContent('未支付');
    fireEvent.press(screen.getByTestId('order_detail.action'));
    await waitFor(() => expect(recording.payments).toHaveLength(1));
    expect(requestsTo(PAY)).toEqual([expect.objectContaining({ method: 'POST', query: { orderid: 'o1' } })]);
    // The server sends the timestamp as the string '1700000000', and the payment request carries
    // it as a number.
    expect(recording.payments[0].request).toMatchObject({ prepayId: 'pre1', timeStamp: 1700000000 });

    act(() => recording.respond(WeChatErrCode.userCancel));
    expect(toast).toHaveBeenLastCalledWith('支付失败');
    expect(value(9)).toHaveTextContent('未支付');

    // No new tap comes before this answer: after a cancelled payment the page still listens, and a
    // success marked 'other' also counts as paid.
    act(() => recording.respond(WeChatErrCode.success, 'other'));
    expect(toast).toHaveBeenLastCalledWith('支付成功');
    await waitFor(() => expect(goBackWithParams).toHaveBeenCalledWith({}));
  });

  it('takes no second tap on 立即支付 until WeChat has answered the first payment', async () => {
    const clock = tapClock();
    status = 0;
    await renderPage();
    fireEvent.press(screen.getByTestId('order_detail.action'));
    await waitFor(() => expect(recording.payments).toHaveLength(1));
    // With the clock moved on, the tap guard no longer explains a refused press. What refuses it
    // is the payment still waiting for its answer.
    clock.pass();
    fireEvent.press(screen.getByTestId('order_detail.action'));
    // Lets pending promise callbacks run, so a wrongly started second request would have had its
    // chance to begin.
    await act(async () => undefined);
    expect(requestsTo(PAY)).toHaveLength(1);

    act(() => recording.respond(WeChatErrCode.userCancel));
    clock.pass();
    fireEvent.press(screen.getByTestId('order_detail.action'));
    await waitFor(() => expect(recording.payments).toHaveLength(2));
    expect(requestsTo(PAY)).toHaveLength(2);
  });

  // One listener for the mounted page also shows that pages from earlier tests have removed
  // theirs.
  it('stops listening when it goes', async () => {
    const view = await renderPage();
    expect(recording.listenerCount).toBe(1);
    view.unmount();
    expect(recording.listenerCount).toBe(0);
  });
});
