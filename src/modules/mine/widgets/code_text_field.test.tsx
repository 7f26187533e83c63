/*
 * Runs the input row against a local server that plays the phone check and the code request, with
 * `Toast.show` replaced by a spy, so a case can check both what was sent and what the user was
 * told. The server is started once and shared by the cases. Its request log and routes are reset
 * before each one, and a case replaces a route to get a different reply.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { Toast } from '@/utils/toast';
import { OverlayHost } from '@/widgets/overlay_host';
import { CodeTextField } from './code_text_field';

let server: EnvelopeServer;
let toast: jest.SpyInstance;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The log outlives a case because the server is shared; left uncleared, it would break the exact
  // path lists expected below.
  server.requests.length = 0;
  // By default the number is free and the code is sent. The check replies with text, as the
  // component compares it with the string 'true'.
  server.routes = {
    'POST api/learner/phone-exist': () => ({ data: 'false' }),
    'POST public/phone-get-sms': () => ({ data: true }),
  };
});
afterEach(() => {
  // Faked timers must not leak into another case, where a plain `setTimeout` would then never fire
  // by itself.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The rows are controlled, so the parent has to keep their text for typing to show. `OverlayHost`
 * gives the number-taken dialog a place to appear.
 */
function Rows() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  return (
    <>
      <CodeTextField
        label="手机号:"
        hintText="请输入变更的手机号"
        keyboardType="phone-pad"
        maxLength={11}
        getVCode
        value={phone}
        onChangeText={setPhone}
        testID="phone"
      />
      <CodeTextField
        hintText="验证码"
        keyboardType="number-pad"
        maxLength={4}
        value={code}
        onChangeText={setCode}
        testID="code"
      />
      <OverlayHost />
    </>
  );
}

/**
 * A function, so that each use looks the button up afresh after a render.
 */
const button = () => screen.getByTestId('phone.getcode');
const paths = () => server.requests.map((r) => r.path);

describe('CodeTextField', () => {
  it('takes digits only, up to its length, and has no button without the flag', () => {
    render(<Rows />);
    // The digit filter runs before the length limit: "1a2b34567" becomes "1234567", then "1234".
    // The other way round, "1a2b" would leave only "12".
    fireEvent.changeText(screen.getByTestId('code'), '1a2b34567');
    expect(screen.getByTestId('code').props.value).toBe('1234');
    fireEvent.changeText(screen.getByTestId('phone'), 'abc138000000001234');
    expect(screen.getByTestId('phone').props.value).toBe('13800000000');
    expect(screen.queryByTestId('code.getcode')).toBeNull();
  });

  it('refuses a number that is not 11 digits and sends nothing', () => {
    render(<Rows />);
    // Ten digits, one short of the required 11.
    fireEvent.changeText(screen.getByTestId('phone'), '1380000000');
    fireEvent.press(button());
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(server.requests).toHaveLength(0);
  });

  it('shows the number-taken dialog and sends no code for a number with an account', async () => {
    server.routes['POST api/learner/phone-exist'] = () => ({ data: 'true' });
    render(<Rows />);
    fireEvent.changeText(screen.getByTestId('phone'), '13800000000');
    fireEvent.press(button());
    expect(await screen.findByTestId('update_phone.taken')).toBeTruthy();
    expect(screen.getByText(/手机号已存在/)).toBeTruthy();
    expect(paths()).toEqual(['api/learner/phone-exist']);
  });

  it('stays quiet when the number check fails, and toasts a failed code request', async () => {
    server.routes['POST api/learner/phone-exist'] = () => ({ status: 500, body: '' });
    render(<Rows />);
    fireEvent.changeText(screen.getByTestId('phone'), '13800000000');
    fireEvent.press(button());
    await waitFor(() => expect(paths()).toEqual(['api/learner/phone-exist']));
    // A logged request does not mean its reply has been handled; the pause gives a wrong toast
    // time to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toast).not.toHaveBeenCalled();

    server.routes['POST api/learner/phone-exist'] = () => ({ data: 'false' });
    server.routes['POST public/phone-get-sms'] = () => ({ status: 429, body: '' });
    // This second press gets through only because the failed check released the button's busy
    // flag.
    fireEvent.press(button());
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    // Only a successful code request starts the countdown, so the label has not changed.
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('counts 30 seconds down after the code was sent, and cannot be pressed meanwhile', async () => {
    // The excepted functions stay real so that the traffic with the local server can go on while
    // `setInterval` is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(<Rows />);
    fireEvent.changeText(screen.getByTestId('phone'), '13800000000');
    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('（30 s）'));
    expect(server.requests.map((r) => [r.path, r.query.phone])).toEqual([
      ['api/learner/phone-exist', '13800000000'],
      ['public/phone-get-sms', '13800000000'],
    ]);
    expect(button()).toBeDisabled();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('（29 s）');
    // 28 more ticks make 29 in all, and 30 - 29 leaves 1. The next tick reaches 0, which stops the
    // interval and enables the button.
    await act(async () => jest.advanceTimersByTime(28_000));
    expect(button()).toHaveTextContent('（1 s）');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
  });
});
