/*
 * Drives the simulated payment sheet through the real overlay host and a local HTTP server that
 * stands in for the simulator's backend. A test opens the sheet with `pay`, taps a button, then
 * checks both the request the server received and the response given to listeners. Overlays are
 * kept in shared state outside the component, so the tests can also count them and send a back
 * press directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { sendJson, startLocalServer, type LocalServer } from '@/test/local_server';
import { OverlayHost, Overlays } from '@/widgets/overlay_host';
import { SHEET_ARMING_MS, SimulatorWeChat } from './simulator_wechat';
import { PayParamsError, type WeChatResponse } from './wechat';

const payment = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'wx20240101 42',
  noncestr: 'n',
  timestamp: '1700000000',
  sign: 's',
};

let server: LocalServer;
/**
 * Read anew for each request, so a test can change the server's answer after the server has
 * started.
 */
let status = 200;

beforeEach(async () => {
  status = 200;
  server = await startLocalServer((_request, response) => sendJson(response, status, { code: status }));
});

afterEach(async () => {
  await server.close();
});

/** Opens the sheet and waits until its buttons take taps. */
async function openSheet(wechat: SimulatorWeChat, ...args: Parameters<SimulatorWeChat['pay']>) {
  await act(() => wechat.pay(...args));
  // Taps are ignored until the arming time has passed; the extra 50 ms keeps the wait clear of
  // that limit.
  await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_ARMING_MS + 50)));
}

function payWith(wechat: SimulatorWeChat): WeChatResponse[] {
  // The returned array keeps filling as responses arrive, so tests can check it before and after a
  // tap.
  const responses: WeChatResponse[] = [];
  wechat.addResponseListener((response) => responses.push(response));
  render(<OverlayHost />);
  return responses;
}

describe('SimulatorWeChat', () => {
  it.each([
    ['支付', 0],
    ['取消', -2],
  ])('"%s" tells the simulator, closes the sheet, then reports error code %d', async (label, errCode) => {
    const wechat = new SimulatorWeChat(server.baseUrl);
    const responses = payWith(wechat);

    await openSheet(wechat, payment, { amount: 1990, description: '电工基础' });
    expect(screen.getByText('模拟支付')).toBeTruthy();
    // The amount is given in hundredths, so 1990 is shown as 19.90.
    expect(screen.getByText('¥19.90')).toBeTruthy();
    expect(screen.getByText('电工基础')).toBeTruthy();
    expect(responses).toEqual([]);

    fireEvent.press(screen.getByText(label));
    // Checked without waiting: the sheet is gone right after the tap, while the response comes
    // only after the server has answered.
    expect(screen.queryByText('模拟支付')).toBeNull();
    await waitFor(() => expect(responses).toEqual([{ kind: 'pay', errCode }]));

    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request.method).toBe('POST');
    // The received URL is only a path with its query, so `URL` needs some base to parse it; the
    // host is never used.
    const url = new URL(request.url, 'http://x');
    expect(url.pathname).toBe('/__dev/wxpay');
    // The space in `prepayid` must survive encoding into the query and decoding back.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      prepayid: 'wx20240101 42',
      errCode: String(errCode),
    });
  });

  it('reports a payment the simulator refused as not paid', async () => {
    // The pay button is tapped, yet the 404 turns the result into -1 instead of 0.
    status = 404;
    const wechat = new SimulatorWeChat(server.baseUrl);
    const responses = payWith(wechat);

    await openSheet(wechat, payment);
    fireEvent.press(screen.getByTestId('wechat.sim.pay'));

    await waitFor(() => expect(responses).toEqual([{ kind: 'pay', errCode: -1 }]));
  });

  it('shows no sheet and sends nothing for a time stamp that is not an integer', async () => {
    const wechat = new SimulatorWeChat(server.baseUrl);
    payWith(wechat);

    // `Number('17e8')` would give the integer 1700000000, so this stamp is refused for its written
    // form, not its numeric value.
    await expect(wechat.pay({ ...payment, timestamp: '17e8' })).rejects.toBeInstanceOf(PayParamsError);
    expect(Overlays.count).toBe(0);
  });

  it('keeps the sheet open on a tap outside it and on back', async () => {
    const wechat = new SimulatorWeChat(server.baseUrl);
    const responses = payWith(wechat);

    await openSheet(wechat, payment);
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    act(() => {
      Overlays.handleBack();
    });

    expect(screen.getByTestId('wechat.sim.sheet')).toBeTruthy();
    expect(responses).toEqual([]);
    // The sheet must still work after the ignored tap and back press, so a real answer is given
    // and exactly one response expected.
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(responses).toHaveLength(1));
  });

  it('stops delivering to a listener that was removed', async () => {
    const wechat = new SimulatorWeChat(server.baseUrl);
    render(<OverlayHost />);
    const kept: WeChatResponse[] = [];
    const removed: WeChatResponse[] = [];
    wechat.addResponseListener((r) => kept.push(r));
    const remove = wechat.addResponseListener((r) => removed.push(r));
    remove();

    await openSheet(wechat, payment);
    fireEvent.press(screen.getByText('支付'));

    // Once the remaining listener has its response, delivery has taken place and the empty list
    // below means something.
    await waitFor(() => expect(kept).toHaveLength(1));
    expect(removed).toEqual([]);
  });

  it('takes no answer from a tap that lands right after it opened (the second tap of a double tap)', async () => {
    const wechat = new SimulatorWeChat(server.baseUrl);
    const responses = payWith(wechat);

    await act(() => wechat.pay(payment));
    // Tapped without the arming wait, so the sheet must stay open and no cancel response may be
    // sent.
    fireEvent.press(screen.getByTestId('wechat.sim.cancel'));
    expect(screen.getByTestId('wechat.sim.sheet')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_ARMING_MS + 50)));
    fireEvent.press(screen.getByTestId('wechat.sim.pay'));
    // A single entry with code 0 shows that the early cancel was dropped, not merely delayed.
    await waitFor(() => expect(responses).toEqual([{ kind: 'pay', errCode: 0 }]));
  });

  it('closes with the page that asked, unanswered and untold', async () => {
    const wechat = new SimulatorWeChat(server.baseUrl);
    const responses = payWith(wechat);
    const owner = new AbortController();

    await openSheet(wechat, payment, undefined, owner.signal);
    // A second, unrelated overlay shows that aborting closes only the sheet tied to the signal,
    // not whatever else is open.
    const other = Overlays.show(() => <></>);
    act(() => owner.abort());
    expect(screen.queryByTestId('wechat.sim.sheet')).toBeNull();
    expect(other.isOpen).toBe(true);
    act(() => other.close());

    // The signal is already aborted here, so `pay` must finish without opening a sheet at all.
    await act(() => wechat.pay(payment, undefined, owner.signal));
    expect(Overlays.count).toBe(0);
    expect(responses).toEqual([]);
    // Closing through the signal counts as no answer: neither the listeners nor the server hear of
    // it.
    expect(server.received).toEqual([]);
  });
});
