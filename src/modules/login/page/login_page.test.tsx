/*
 * Drives the sign-in page through its visible controls, from typing and pasting to the stored
 * session. Requests travel to a local test server, preferences live in memory, and navigation is
 * replaced by a recording stub. Each test starts from working default routes and may swap one
 * before pressing a button, then judges the result by the toast text, the recorded requests, the
 * preferences and the navigation calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { loadMemoryPreferences } from '@/test/memory_preferences';
import { SpUtil } from '@/utils/sp';
import { Toast } from '@/utils/toast';
import { OverlayHost } from '@/widgets/overlay_host';
import { LoginPage } from './login_page';

let server: EnvelopeServer;

// One server serves all the tests here, so anything it remembers has to be reset before each of
// them.
beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Requests left from an earlier test would break the checks that expect none or exactly one.
  server.requests.length = 0;
  // The whole table is replaced, which also undoes a route that the previous test overrode.
  server.routes = {
    'POST public/phone-get-sms': () => ({ data: 'ok' }),
    'POST public/phonelogin': () => ({
      data: { id: 'u1', username: 'learner', token: 't-1', signUpTime: '2024-01-01' },
    }),
  };
  // The toast text is shared static state; a message left over could satisfy the next test's
  // expectation too early.
  Toast.cancelToast();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // With navigation stubbed, the page stays mounted after a sign-in and the calls can be
  // inspected.
  jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  // Two tests install fake timers; the real ones must be back before a later test waits on
  // setTimeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function requestsTo(path: string) {
  return server.requests.filter((r) => r.path === path);
}

/**
 * Preferences are loaded before rendering because the page state reads the last phone number in
 * its constructor. The returned store lets a test prove that nothing was written, by its size of
 * 0.
 */
async function renderPage(preferences: Record<string, string> = {}) {
  const stored = await loadMemoryPreferences(preferences);
  render(
    <>
      <LoginPage />
      <OverlayHost />
    </>,
  );
  return stored;
}

/**
 * Reads the disabled state that the button exposes to accessibility, rather than its styling.
 */
function submitEnabled(): boolean {
  return !screen.getByTestId('login.submit').props.accessibilityState.disabled;
}

function fillIn(phone: string, code: string) {
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  fireEvent.changeText(screen.getByTestId('login.code'), code);
}

describe('sign-in page', () => {
  it('prefills the last phone and enables sign-in only with 11 phone and 4 code digits', async () => {
    await renderPage({ loginPhone: '13800000000' });

    expect(screen.getByTestId('app_bar.title').props.children).toBe('登录');
    expect(screen.queryByTestId('app_bar.back')).toBeNull();
    expect(screen.getByTestId('login.phone').props.value).toBe('13800000000');
    // The prefilled number has its 11 digits, but the code is still empty.
    expect(submitEnabled()).toBe(false);

    fireEvent.changeText(screen.getByTestId('login.code'), '123');
    expect(submitEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('login.code'), '1234');
    expect(submitEnabled()).toBe(true);
    // Shortening the phone to 10 digits must switch the button off again, even though the code is
    // complete.
    fireEvent.changeText(screen.getByTestId('login.phone'), '1380000000');
    expect(submitEnabled()).toBe(false);
  });

  // Filtering runs before the length limit. "+86 138 0000 0000 99" becomes 861380000000099 and is
  // then cut to its first 11 digits, 86138000000. Cutting first would leave "+86 138 000", only 8
  // digits. The last row shows that Chinese numerals don't count as digits.
  it.each([
    ['login.phone', '138-0000 0000', '13800000000'],
    ['login.phone', '+86 138 0000 0000 99', '86138000000'],
    ['login.phone', 'abc', ''],
    ['login.code', '12a3x4', '1234'],
    ['login.code', '123456', '1234'],
    ['login.code', '一二三四', ''],
  ])('%s keeps only what it accepts of a pasted %p', async (testID, pasted, kept) => {
    await renderPage();
    fireEvent.changeText(screen.getByTestId(testID), pasted);
    expect(screen.getByTestId(testID).props.value).toBe(kept);
  });

  it('asks for a correct phone number before sending a code', async () => {
    await renderPage();
    fireEvent.changeText(screen.getByTestId('login.phone'), '1380000000');
    fireEvent.press(screen.getByTestId('login.getcode'));

    expect(Toast.text).toBe('请输入正确的手机号');
    // An absent request can't be awaited, so a wrongly sent one gets 50 ms to reach the server
    // before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo('public/phone-get-sms')).toHaveLength(0);
  });

  it('sends the code, then counts 30 seconds down before offering it again', async () => {
    // The countdown's interval is faked, while the three listed functions stay real so that the
    // network reply and its promises can still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderPage();
    fireEvent.changeText(screen.getByTestId('login.phone'), '13800000000');
    fireEvent.press(screen.getByText('获取验证码'));

    // The reply arrives over a real socket; let it in without moving the clock.
    for (let i = 0; i < 200 && !screen.queryByText('（30 s）'); i++) {
      // Each pass yields one real turn of the event loop, up to 200 in all. If the reply never
      // comes, the loop ends and the expectations after it fail.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    expect(requestsTo('public/phone-get-sms').map((r) => r.query)).toEqual([{ phone: '13800000000' }]);
    expect(screen.getByText('（30 s）')).toBeTruthy();

    expect(screen.getByTestId('login.getcode').props.accessibilityState.disabled).toBe(true);
    // The first tick leaves 30 - 1 = 29.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('（29 s）')).toBeTruthy();
    // 28 more ticks make 29 in total, leaving 1.
    act(() => jest.advanceTimersByTime(28000));
    expect(screen.getByText('（1 s）')).toBeTruthy();
    // The 30th tick leaves 0, which is never displayed: the interval ends and the button's label
    // returns.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByTestId('login.getcode').props.accessibilityState.disabled).toBe(false);
  });

  it('stops the countdown when the page goes away', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderPage();
    fireEvent.changeText(screen.getByTestId('login.phone'), '13800000000');
    fireEvent.press(screen.getByTestId('login.getcode'));
    for (let i = 0; i < 200 && !screen.queryByText('（30 s）'); i++) {
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('（29 s）')).toBeTruthy();
    // The countdown's interval is the sole pending timer, so the count of 0 after unmounting shows
    // that the cleanup cleared it.
    expect(jest.getTimerCount()).toBe(1);

    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the failure of the code request and keeps the button available', async () => {
    server.routes['POST public/phone-get-sms'] = () => ({
      status: 500,
      body: JSON.stringify({ message: '短信发送失败' }),
    });
    await renderPage();
    fireEvent.changeText(screen.getByTestId('login.phone'), '13800000000');
    fireEvent.press(screen.getByTestId('login.getcode'));

    await waitFor(() => expect(Toast.text).toBe('短信发送失败'));
    // The countdown starts only on success, so after a failure the original label is still there
    // and can be pressed again.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('asks to tick the agreement and sends nothing while it is unticked', async () => {
    await renderPage();
    fillIn('13800000000', '1234');
    // Submit is already enabled, since the box plays no part in that; the press reaches the page's
    // login action, which stops at the agreement check.
    fireEvent.press(screen.getByTestId('login.submit'));

    expect(Toast.text).toBe('请勾选下方的协议与政策');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo('public/phonelogin')).toHaveLength(0);
  });

  it('stores nothing and stays for a cancelled account', async () => {
    // The reply carries a token on purpose: the id "-1" alone must be enough to refuse the
    // sign-in.
    server.routes['POST public/phonelogin'] = () => ({ data: { id: '-1', token: 't-x' } });
    const stored = await renderPage();
    fillIn('13800000000', '1234');
    fireEvent.press(screen.getByTestId('login.agree'));
    fireEvent.press(screen.getByTestId('login.submit'));

    await waitFor(() => expect(Toast.text).toBe('账号已注销，请联系管理员'));
    // Zero entries means that neither the token, the phone nor the record was saved.
    expect(stored.size).toBe(0);
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('login_page')).toBeTruthy();
  });

  it('stores the session and opens the main screen alone after a sign-in', async () => {
    await renderPage();
    fillIn('13900000000', '4321');
    fireEvent.press(screen.getByTestId('login.agree'));
    expect(screen.getByTestId('login.agree')).toBeChecked();
    fireEvent.press(screen.getByTestId('login.submit'));

    // Waits for the navigation before looking at the preferences, as the sign-in completes
    // asynchronously.
    await waitFor(() => expect(NavigatorUtils.push).toHaveBeenCalledWith('/main', { clearStack: true }));
    expect(requestsTo('public/phonelogin').map((r) => r.query)).toEqual([
      { phone: '13900000000', sms: '4321' },
    ]);
    expect(SpUtil.getString('accessToken')).toBe('t-1');
    // The reply holds no phone number, so this value must come from what was typed.
    expect(SpUtil.getString('loginPhone')).toBe('13900000000');
    expect(SpUtil.getObject('userModel')).toEqual({
      id: 'u1',
      username: 'learner',
      token: 't-1',
      signUpTime: '2024-01-01',
    });
  });

  it('ticks the box from the sentence beside it, but not from its links', async () => {
    await renderPage();
    // A function, so that the box is looked up afresh after each press.
    const box = () => screen.getByTestId('login.agree');
    fireEvent.press(screen.getByTestId('login.agree.text'));
    expect(box()).toBeChecked();
    fireEvent.press(screen.getByTestId('login.user_agreement'));
    // Pressing the nested link must not also trigger the sentence's own press, which would untick
    // the box.
    expect(box()).toBeChecked();
    expect(NavigatorUtils.push).toHaveBeenCalledWith('/page/PrivatePage?type=1');
    fireEvent.press(screen.getByTestId('login.agree.text'));
    expect(box()).not.toBeChecked();
  });

  it('does nothing further for a reply without a record', async () => {
    // A successful status with an undecodable body reaches the success handler without a model.
    server.routes['POST public/phonelogin'] = () => ({ status: 200, body: 'not json' });
    const stored = await renderPage();
    fillIn('13900000000', '4321');
    fireEvent.press(screen.getByTestId('login.agree'));
    fireEvent.press(screen.getByTestId('login.submit'));

    await waitFor(() => expect(requestsTo('public/phonelogin')).toHaveLength(1));
    // Once the loading text is gone the reply has been handled, so the absence checks below aren't
    // merely too early.
    await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());
    expect(stored.size).toBe(0);
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
  });

  it('opens the legal texts from the agreement line', async () => {
    await renderPage();
    fireEvent.press(screen.getByText('《用户协议》'));
    fireEvent.press(screen.getByText('《隐私政策》'));
    // Comparing the full call list also proves the order and that nothing else was opened.
    expect(jest.mocked(NavigatorUtils.push).mock.calls).toEqual([
      ['/page/PrivatePage?type=1'],
      ['/page/PrivatePage?type=2'],
    ]);
  });
});
