/*
 * Drives the phone change form against the harness's server and looks at the requests sent, the
 * toast and whether the face page is opened. The permission request and the flow push are mocked,
 * so neither a device prompt nor real navigation takes part. Each case sets the two replies first,
 * since pressing next starts the requests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { permissions } from '@/platform/permissions';
import { FlowTickets } from '@/routers/flow_ticket';
import { type Answer } from '@/test/envelope_server';
import { pageHarness } from '@/test/page_harness';
import { UpdatePhonePage } from './update_phone_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/permissions', () => ({
  permissions: { requestFaceCapture: jest.fn(() => Promise.resolve()) },
}));

const harness = pageHarness();
let openFlow: jest.SpyInstance;
beforeEach(() => {
  openFlow = jest.spyOn(FlowTickets, 'push').mockImplementation(() => undefined);
});

/**
 * The update reply defaults to success, which suits cases that end at the check and never reach
 * the second endpoint.
 */
function serve(check: Answer, update: Answer = { data: true }) {
  harness.server.routes = {
    'POST api/learner/check-phone-code-correct': () => check,
    'POST api/learner/update-base-user-phone': () => update,
  };
}

function fillAndNext() {
  render(<UpdatePhonePage mobile="13800000000" />);
  expect(screen.getByTestId('update_phone.current')).toHaveTextContent('13800000000');
  fireEvent.changeText(screen.getByTestId('update_phone.phone'), '13900000000');
  fireEvent.changeText(screen.getByTestId('update_phone.code'), '1234');
  fireEvent.press(screen.getByTestId('update_phone.next'));
}

const paths = () => harness.server.requests.map((r) => r.path);

describe('phone change', () => {
  it('checks the code, registers the number and opens the face page for a phone change with its ticket', async () => {
    serve({ data: true });
    fillAndNext();
    // Opening the face page is the last step, so once it has happened both requests and the
    // permission call are complete and can be checked without further waiting.
    await waitFor(() =>
      expect(openFlow).toHaveBeenCalledWith('/mine/facePage?type=2&phone=13900000000', 'face-page-2'),
    );
    expect(harness.server.requests.map((r) => [r.path, r.query])).toEqual([
      ['api/learner/check-phone-code-correct', { phone: '13900000000', code: '1234' }],
      ['api/learner/update-base-user-phone', { newPhone: '13900000000', newPhoneCode: '1234' }],
    ]);
    expect(permissions.requestFaceCapture).toHaveBeenCalledTimes(1);
  });

  // The last column serves twice: as the number of finished calls to wait for and as the number of
  // requests expected. A wrong code ends after the check, giving 1; a refused update follows a
  // good check, giving 2.
  it.each([
    ['a wrong code', { data: false }, { data: true }, '验证码不正确', 1],
    ['a refused update', { data: true }, { data: false }, '修改手机号失败', 2],
  ])('stays on the page after %s', async (_case, check, update, message, requests) => {
    serve(check, update);
    fillAndNext();
    await waitFor(() => expect(harness.finished).toHaveBeenCalledTimes(requests));
    expect(harness.toast).toHaveBeenLastCalledWith(message);
    expect(paths()).toHaveLength(requests);
    expect(openFlow).not.toHaveBeenCalled();
  });

  it('sends empty texts as they are', async () => {
    serve({ data: false });
    render(<UpdatePhonePage mobile="" />);
    fireEvent.press(screen.getByTestId('update_phone.next'));
    await waitFor(() => expect(harness.finished).toHaveBeenCalledTimes(1));
    // Nothing on the page holds empty input back: phone and code arrive as empty query values, and
    // the server's false ends the attempt.
    expect(harness.server.requests[0]?.query).toEqual({ phone: '', code: '' });
  });
});
