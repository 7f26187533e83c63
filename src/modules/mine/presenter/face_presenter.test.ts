/*
 * Runs FacePresenter against a local envelope server, so each upload travels as a real request and
 * its outcome is read from spies. The server is shared by the whole file, while the spies and the
 * request log start afresh for each test. Most cases go through the upload helper, which sets one
 * reply for the three routes, sends an empty form and hands back the fake view for checking.
 * Session and navigation are stubbed, so a matching face neither signs anyone out nor moves a
 * page.
 */
import { waitFor } from '@testing-library/react-native';
import type { IMvpView } from '@/mvp/mvps';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { Session } from '@/utils/session';
import { FacePresenter } from './face_presenter';

let server: EnvelopeServer;
beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

function fakeView() {
  return {
    getContext: () => ({}),
    showProgress: jest.fn(),
    closeProgress: jest.fn(),
    showToast: jest.fn(),
  } satisfies IMvpView;
}

let signOut: jest.SpyInstance;
let phoneChanged: jest.SpyInstance;
let goBack: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  signOut = jest.spyOn(Session, 'signOut').mockImplementation(() => undefined);
  phoneChanged = jest.spyOn(Session, 'phoneChanged').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
  // Emptied in place because the server outlives each test; otherwise the exact list comparison
  // below would also see earlier requests.
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

async function upload(type: string, data: unknown, newPhone?: string) {
  // The three routes give the same reply, so the outcome alone cannot show which one was called;
  // the path test reads the request log for that.
  server.routes = {
    'POST api/learner/image-recognition-idcard-info': () => ({ data }),
    'POST api/learner/update-base-user-phone-image-recognition': () => ({ data }),
    'POST api/learner/account-cancellation': () => ({ data }),
  };
  const view = fakeView();
  const presenter = new FacePresenter(type, newPhone);
  presenter.attachView(view);
  const body = new FormData();
  presenter.upload(body);
  // FacePresenter.upload returns void, so there is no promise to await; the closing of the
  // progress display is the signal that the request is over.
  await waitFor(() => expect(view.closeProgress).toHaveBeenCalled());
  return view;
}

describe('FacePresenter', () => {
  it.each([
    ['1', 'api/learner/image-recognition-idcard-info'],
    ['2', 'api/learner/update-base-user-phone-image-recognition'],
    ['3', 'api/learner/account-cancellation'],
  ])('type %s posts the photo to %s', async (type, path) => {
    await upload(type, false);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${path}`]);
  });

  it('returns to the form with "认证成功" when the face matches in verification', async () => {
    const view = await upload('1', true);
    expect(goBack).toHaveBeenCalledWith('');
    expect(view.showToast).toHaveBeenCalledWith('认证成功');
    expect(signOut).not.toHaveBeenCalled();
  });

  it('ends the session on sign-in with the new number after a phone change', async () => {
    const view = await upload('2', true, '13900000000');
    expect(phoneChanged).toHaveBeenCalledWith('13900000000');
    expect(view.showToast).toHaveBeenCalledWith('手机号已变更，请使用新手机号登录');
  });

  it('says "注销成功" and ends the session after a cancellation', async () => {
    const view = await upload('3', true);
    expect(view.showToast).toHaveBeenCalledWith('注销成功');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['1', false, '认证失败'],
    ['2', null, '认证失败'],
    ['3', 'true', '注销失败'],
  ])('type %s stays on the page when the reply is %p', async (type, data, message) => {
    // Only the boolean true counts as a match: null and the text 'true' both end in the type's
    // failure message.
    const view = await upload(type, data);
    expect(view.showToast).toHaveBeenCalledWith(message);
    expect(signOut).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('sends nothing for another type', () => {
    const presenter = new FacePresenter('4');
    presenter.attachView(fakeView());
    expect(presenter.sendsPhoto).toBe(false);
    // With no flow for '4', upload returns before any request starts, so the log can be checked at
    // once without waiting.
    presenter.upload(new FormData());
    expect(server.requests).toHaveLength(0);
  });
});
