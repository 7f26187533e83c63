/*
 * Checks what the verification entry page shows and where its rows and its app bar action lead.
 * Navigation is stubbed, so the cases compare the exact path and ticket instead of rendering the
 * next page. The learner's values come from props or, with fetchUser, from the record served by
 * the local server. The cancellation cases go through a dialog that has to be confirmed or closed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { permissions } from '@/platform/permissions';
import { FlowTickets } from '@/routers/flow_ticket';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { loadMemoryPreferences } from '@/test/memory_preferences';
import { OverlayHost } from '@/widgets/overlay_host';
import { VerifiedIndexPage } from './verified_index_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/permissions', () => ({
  permissions: { requestFaceCapture: jest.fn(() => Promise.resolve()) },
}));

/**
 * Two separate spies let a case tell a page pushed on top from one that takes this page's place.
 */
let push: jest.SpyInstance;
let replace: jest.SpyInstance;
let server: EnvelopeServer;
beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  push = jest.spyOn(FlowTickets, 'push').mockImplementation(() => undefined);
  replace = jest.spyOn(FlowTickets, 'replaceKeepingResult').mockImplementation(() => undefined);
  jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The host is rendered beside the page so that the cancellation dialog, an overlay, has somewhere
 * to appear.
 */
function renderPage(verifyStatus: boolean) {
  render(
    <>
      <VerifiedIndexPage mobile="13800000000" verifyStatus={verifyStatus} name="张 三" identityCard="1101" />
      <OverlayHost />
    </>,
  );
}

describe('verification entry page', () => {
  it.each([
    [false, '未认证'],
    [true, '已认证'],
  ])('verified %p shows %s and hands its values to the form in its place', (verifyStatus, label) => {
    renderPage(verifyStatus);
    // Matches part of the row's text, so whatever else the row shows does not matter. Neither
    // label contains the other, so the two cases cannot be confused.
    expect(screen.getByTestId('verified_index.info')).toHaveTextContent(label, { exact: false });
    fireEvent.press(screen.getByTestId('verified_index.info'));
    // The name must be percent-encoded: '张' becomes %E5%BC%A0, the space %20 and '三' %E4%B8%89. A
    // space written as '+' would fail here.
    expect(replace).toHaveBeenCalledWith(
      `/mine/verifiedPage?verifyStatus=${verifyStatus}&name=%E5%BC%A0%20%E4%B8%89&identityCard=1101`,
      'verification-form',
    );
  });

  it('opens the phone change with the current number and its ticket', () => {
    renderPage(false);
    fireEvent.press(screen.getByTestId('verified_index.mobile'));
    expect(push).toHaveBeenCalledWith('/mine/updatePhone?mobile=13800000000', 'phone-change');
  });

  it("opened without the learner's values (from an address), fetches the record and shows it", async () => {
    server.routes = {
      'GET api/learner/get-user-info': () => ({
        data: { id: 'u1', mobile: '13900000000', faceImage: 'f.jpg', identificationStatus: 1, name: '李四' },
      }),
    };
    // The token is stored before the render because the page starts its fetch on its own, without
    // a press.
    await loadMemoryPreferences({ accessToken: 't' });
    render(<VerifiedIndexPage mobile="" verifyStatus={false} name="" identityCard="" fetchUser />);
    // The mobile prop is empty, so this number can only come from the fetched record. Once it
    // shows, the status and name from the same record can be checked too.
    await waitFor(() =>
      expect(screen.getByTestId('verified_index.mobile')).toHaveTextContent('13900000000', { exact: false }),
    );
    expect(screen.getByTestId('verified_index.info')).toHaveTextContent('已认证', { exact: false });
    fireEvent.press(screen.getByTestId('verified_index.info'));
    // The record wins over the props: identificationStatus 1 gives verifyStatus=true although
    // false was passed in, and the name is the encoded 李四. The record has no card number, so
    // identityCard stays in the path with an empty value.
    expect(replace).toHaveBeenCalledWith(
      '/mine/verifiedPage?verifyStatus=true&name=%E6%9D%8E%E5%9B%9B&identityCard=',
      'verification-form',
    );
  });

  it('asks for the permissions, then opens the face page for a cancellation', async () => {
    renderPage(true);
    fireEvent.press(screen.getByTestId('app_bar.action'));
    expect(screen.getByText('账号注销后，\n此账号内的数据将全部丢失')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancellation_dialog.confirm'));
    // The push comes only after the permission promise resolves, hence the wait. Unlike the phone
    // change, this path carries a type but no phone.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/mine/facePage?type=3', 'face-page-3'));
    expect(permissions.requestFaceCapture).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cancellation_dialog')).toBeNull();
  });

  it('closes the cancellation dialog with its close mark', () => {
    renderPage(false);
    fireEvent.press(screen.getByTestId('app_bar.action'));
    fireEvent.press(screen.getByTestId('cancellation_dialog.close'));
    // Closing with the mark must leave no dialog behind and must not start the cancellation.
    expect(screen.queryByTestId('cancellation_dialog')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});
