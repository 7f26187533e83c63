/*
 * Renders the new-feedback page against a local test server and counts the requests that arrive.
 * Toasts are spied on, so a test can wait for the reply as a user would notice it, and the tap
 * clock lets it move past the double-tap interval.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { tapClock } from '@/test/tap_clock';
import { Toast } from '@/utils/toast';
import { FeedbackAddPage } from './feedback_add_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

const ADD = 'POST api/learner/feedback-add';
let server: EnvelopeServer;
let toast: jest.SpyInstance;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The server is shared by all tests here, so the recorded requests are emptied in place before
  // each one.
  server.requests.length = 0;
  server.routes = { [ADD]: () => ({ data: 'ok' }) };
});
afterEach(() => jest.restoreAllMocks());

const saved = () => server.requests.filter((r) => r.path === 'api/learner/feedback-add');

describe('new feedback', () => {
  it('stores a double-tapped 保存 once, even when the reply lands between the taps, and again later', async () => {
    const clock = tapClock();
    render(<FeedbackAddPage />);
    fireEvent.changeText(screen.getByTestId('feedback_add.input'), '视频卡顿');
    fireEvent.press(screen.getByTestId('feedback_add.save'));
    // Waiting for the toast puts the second tap after the reply, so a guard that lasted only as
    // long as the request would let it through.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
    fireEvent.press(screen.getByTestId('feedback_add.save'));
    // Gives an unwanted second request 50 ms to arrive before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(saved()).toEqual([expect.objectContaining({ query: { opinionContent: '视频卡顿' } })]);

    // Moves the clock past the interval, after which the same text may be stored again.
    clock.pass();
    fireEvent.press(screen.getByTestId('feedback_add.save'));
    await waitFor(() => expect(saved()).toHaveLength(2));
  });

  it('refuses an empty text without a request', async () => {
    render(<FeedbackAddPage />);
    // Two spaces are not an empty string, so this also covers the trimming.
    fireEvent.changeText(screen.getByTestId('feedback_add.input'), '  ');
    fireEvent.press(screen.getByTestId('feedback_add.save'));
    expect(toast).toHaveBeenCalledWith('请输入意见内容');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(saved()).toHaveLength(0);
  });
});
