/*
 * Drives a payment through its phases with a recording WeChat and a clock moved by hand. Taps and
 * request ends are called directly, answers come through the recording, and the return to the
 * foreground through the captured app state listener. Time has two parts: the fake timers trigger
 * the check, while the clock decides whether the wait is over.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { wechat, WeChatErrCode } from '@/platform/wechat';
import type { RecordingWeChat } from '@/test/recording_wechat';
import { AWAIT_WECHAT_MS, PayFlow } from './pay_flow';

// Jest lifts this call above the imports, so the factory loads the recording class itself. The
// real module's other exports, such as the error codes, stay, and one recording is shared by all
// tests here.
jest.mock('@/platform/wechat', () => {
  const { RecordingWeChat } =
    jest.requireActual<typeof import('@/test/recording_wechat')>('@/test/recording_wechat');
  return {
    ...jest.requireActual<typeof import('@/platform/wechat/wechat')>('@/platform/wechat/wechat'),
    wechat: new RecordingWeChat(),
  };
});

const recording = wechat as RecordingWeChat;

let appStateListener: ((state: AppStateStatus) => void) | undefined;
let clock = 0;
let toasts: string[];
let paid: jest.Mock;
const flows: PayFlow[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  clock = 1_000_000;
  toasts = [];
  paid = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => (appStateListener = undefined) };
  });
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the flows over. Disposing them keeps an old flow from
  // hearing the next test's answers on the shared recording.
  for (const payFlow of flows.splice(0)) payFlow.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function flow(): PayFlow {
  const payFlow = new PayFlow({
    paymentsOnly: true,
    toast: (text) => toasts.push(text),
    onPaid: paid,
    // Read through a closure, so the flow sees each later change to `clock`.
    now: () => clock,
  });
  payFlow.listen();
  flows.push(payFlow);
  return payFlow;
}

describe('PayFlow', () => {
  it('takes one tap and blocks every other until WeChat answers', () => {
    const payFlow = flow();
    expect(payFlow.tap()).toBe(true);
    expect(payFlow.phase.kind).toBe('requesting');
    expect(payFlow.tap()).toBe(false);
    payFlow.requestEnded(true);
    expect(payFlow.phase).toEqual({ kind: 'awaitingWeChat', since: clock });
    expect(payFlow.tap()).toBe(false);

    recording.respond(WeChatErrCode.userCancel);
    expect(toasts).toEqual(['支付失败']);
    expect(payFlow.phase.kind).toBe('idle');
    expect(payFlow.tap()).toBe(true);
  });

  it('is idle again when the request started no payment', () => {
    const payFlow = flow();
    payFlow.tap();
    payFlow.requestEnded(false);
    expect(payFlow.blocked).toBe(false);
  });

  it('settles for good on a paid answer and closes the page once', () => {
    const payFlow = flow();
    payFlow.tap();
    payFlow.requestEnded(true);
    recording.respond(WeChatErrCode.success);
    // The phase is already settled, so this late cancel cannot make the button tappable again.
    recording.respond(WeChatErrCode.userCancel);
    jest.advanceTimersByTime(10);
    expect(payFlow.phase.kind).toBe('settled');
    expect(payFlow.tap()).toBe(false);
    expect(paid).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['支付成功']);
  });

  it('gives up waiting after 60 s without an answer', () => {
    const payFlow = flow();
    payFlow.tap();
    payFlow.requestEnded(true);
    clock += AWAIT_WECHAT_MS - 1;
    jest.advanceTimersByTime(AWAIT_WECHAT_MS - 1);
    expect(payFlow.blocked).toBe(true);
    // The clock must move before the timer fires: the check runs once, and at 59,999 ms it would
    // leave the flow waiting. At exactly 60,000 ms the wait counts as over.
    clock += 1;
    jest.advanceTimersByTime(1);
    expect(payFlow.blocked).toBe(false);
  });

  it.each([
    ['before 60 s have passed', AWAIT_WECHAT_MS - 1000, true],
    ['once 60 s have passed', AWAIT_WECHAT_MS, false],
  ])('back in the foreground %s, the button is blocked: %p', (_name, away, blocked) => {
    const payFlow = flow();
    payFlow.tap();
    payFlow.requestEnded(true);
    // Timers sleep while the app is in the background: only the clock moves.
    clock += away;
    // The timer has not fired, so this event alone runs the check: 59,000 ms keeps the button
    // blocked, 60,000 ms frees it.
    appStateListener?.('active');
    expect(payFlow.blocked).toBe(blocked);
  });

  it('stops listening when disposed', () => {
    const payFlow = flow();
    payFlow.dispose();
    expect(recording.listenerCount).toBe(0);
    expect(appStateListener).toBeUndefined();
  });
});
