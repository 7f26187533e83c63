/*
 * Runs videoVerifyAction against a local envelope server and checks the request that arrives, the
 * result opened or toast shown, and the fail count. The provider is real, while the view is made
 * of mocks and the upload is a stub, so requests still go through the presenter's network path.
 * Each test sets the server's routes before it calls the presenter. The server is shared by the
 * tests, with its routes and request log reset before each one.
 */
import { waitFor } from '@testing-library/react-native';
import { startEnvelopeServer, type Answer, type EnvelopeServer } from '@/test/envelope_server';
import { VerifyVideoPageProvider } from '../provider/verify_video_page_provider';
import {
  FAIL_TOAST,
  PHOTO_FAILED_TOAST,
  VerifyVideoPresenter,
  type VerifyVideoView,
} from './verify_video_presenter';

/**
 * The upload stub ignores its argument, so the uri needs no file behind it.
 */
const PHOTO = { uri: 'file:///cache/face.jpg', width: 640, height: 480 };
/**
 * Method and path in one string: it serves both as the route key and as the text compared with the
 * recorded requests.
 */
const CHAPTER_PATH = 'POST api/learning/education-face-recognition-for-chapter';
const ADMIN_PATH = 'POST api/learning/face-recognition-for-admin-check-user';
const QUIZ_PATH = 'POST api/learning/education-face-recognition-for-learning-quiz2';

let server: EnvelopeServer;
let provider: VerifyVideoPageProvider;
let view: jest.Mocked<VerifyVideoView>;
let presenter: VerifyVideoPresenter;
let upload: jest.Mock<Promise<FormData>, [typeof PHOTO]>;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Silences the line the presenter logs when a photo cannot be prepared; restoreAllMocks puts the
  // console back after each test.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Without this the request counts below would include those of earlier tests.
  server.requests.length = 0;
  server.routes = {};
  provider = new VerifyVideoPageProvider();
  view = {
    getContext: jest.fn(() => ({})),
    showProgress: jest.fn(),
    closeProgress: jest.fn(),
    showToast: jest.fn(),
    openResult: jest.fn(),
  };
  upload = jest.fn(async (_photo: typeof PHOTO) => {
    const form = new FormData();
    form.append('video', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'face.jpg');
    return form;
  });
  // A new presenter for each test starts with failCount 0 and without the cancellation left by the
  // test that disposes its own.
  presenter = new VerifyVideoPresenter(provider, upload);
  presenter.attachView(view);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Replaces the whole route table, so one path is answered at a time, with the same reply however
 * often it is requested.
 */
function answer(path: string, reply: Answer) {
  server.routes = { [path]: () => reply };
}

describe('verification request', () => {
  // The ids with a space and an "&" prove the encoding: 'k&type=1' has to arrive as one checkId,
  // not as a second parameter. Kinds 1 and 2 share a path and differ by type.
  it.each([
    [1, 'c 1', CHAPTER_PATH, { chapterId: 'c 1', type: '1', recognitionType: '2' }],
    [2, 'c1', CHAPTER_PATH, { chapterId: 'c1', type: '2', recognitionType: '2' }],
    [3, 'k&type=1', ADMIN_PATH, { checkId: 'k&type=1', recognitionType: '2' }],
    [4, 'q1', QUIZ_PATH, { lessonId: 'q1', recognitionType: '2' }],
  ])('kind %i for %p posts to its path with its query', async (kind, id, path, query) => {
    // A quiz check replies with the similarity itself as text, the other kinds with an object
    // holding faceSim.
    answer(path, { data: kind === 4 ? '90' : { faceSim: 90 } });
    await presenter.videoVerifyAction(id, kind, PHOTO);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([path]);
    expect(server.requests[0]?.query).toEqual(query);
    expect(view.showProgress).not.toHaveBeenCalled();
  });

  // Kind 7 has no request path, and the second call has no photo; both return before the loading
  // box is switched on.
  it('sends nothing for an unknown kind or without a photo', async () => {
    await presenter.videoVerifyAction('c1', 7, PHOTO);
    await presenter.videoVerifyAction('c1', 1, undefined);
    expect(server.requests).toHaveLength(0);
    expect(provider.showLoading).toBe(false);
  });
});

describe('verification outcome', () => {
  // The last column holds the arguments of openResult: kind, random check time, status. Only a
  // lesson start passes its time on, so kind 2 opens with 0 although its reply carries 300.
  it.each([
    ['a lesson start above 80', 1, CHAPTER_PATH, { faceSim: 80.5, randomFaceTime: 300 }, [1, 300, 1]],
    ['a lesson start without a random check', 1, CHAPTER_PATH, { faceSim: 95, randomFaceTime: 0 }, [1, 0, 1]],
    ['a random check', 2, CHAPTER_PATH, { faceSim: 90, randomFaceTime: 300 }, [2, 0, 1]],
    ['a server check', 3, ADMIN_PATH, { faceSim: 81 }, [3, 0, 1]],
    ['a quiz check as text', 4, QUIZ_PATH, '85.25', [4, 0, 1]],
  ])('%s opens the passed result', async (_name, kind, path, data, expected) => {
    answer(path, { data });
    await presenter.videoVerifyAction('id', kind, PHOTO);
    expect(view.openResult).toHaveBeenCalledWith(...expected);
    expect(presenter.failCount).toBe(0);
    expect(provider.showLoading).toBe(false);
  });

  it('counts failures: two toasts, then the failed result at the third', async () => {
    // A similarity of 80 does not pass, as it has to be above that. The first two failures stay
    // below MAX_FAILS and toast; the third opens the failed result with time 0, dropping the 120
    // of the reply.
    answer(CHAPTER_PATH, { data: { faceSim: 80, randomFaceTime: 120 } });
    await presenter.videoVerifyAction('c1', 1, PHOTO);
    await presenter.videoVerifyAction('c1', 1, PHOTO);
    expect(view.showToast.mock.calls).toEqual([[FAIL_TOAST], [FAIL_TOAST]]);
    expect(view.openResult).not.toHaveBeenCalled();

    await presenter.videoVerifyAction('c1', 1, PHOTO);
    expect(presenter.failCount).toBe(3);
    expect(view.showToast).toHaveBeenCalledTimes(2);
    expect(view.openResult).toHaveBeenCalledWith(1, 0, 0);
  });

  it('a quiz similarity of exactly "80" fails', async () => {
    answer(QUIZ_PATH, { data: '80' });
    await presenter.videoVerifyAction('q1', 4, PHOTO);
    expect(presenter.failCount).toBe(1);
    expect(view.showToast).toHaveBeenCalledWith(FAIL_TOAST);
  });

  // A reply without a usable similarity is neither a pass nor a failure: nothing is counted or
  // shown, but the loading box still closes. For kind 1 the text '95' is not accepted, unlike the
  // text of a quiz reply.
  it.each([
    ['no data', {}],
    ['data without a similarity', { data: { randomFaceTime: 3 } }],
    ['a similarity that is not a number', { data: { faceSim: '95' } }],
  ])('ignores a reply with %s', async (_name, reply) => {
    answer(CHAPTER_PATH, reply);
    await presenter.videoVerifyAction('c1', 1, PHOTO);
    expect(view.openResult).not.toHaveBeenCalled();
    expect(view.showToast).not.toHaveBeenCalled();
    expect(presenter.failCount).toBe(0);
    expect(provider.showLoading).toBe(false);
  });

  it('a transport failure toasts its message and leaves failCount alone', async () => {
    answer(CHAPTER_PATH, { status: 500, body: 'down' });
    await presenter.videoVerifyAction('c1', 1, PHOTO);
    expect(view.showToast).toHaveBeenCalledTimes(1);
    // The presenter's own onError shows no toast; it only closes the loading box and resolves.
    expect(view.showToast).not.toHaveBeenCalledWith(FAIL_TOAST);
    expect(presenter.failCount).toBe(0);
    expect(provider.showLoading).toBe(false);
  });

  it('a photo that cannot be prepared is not sent and says so', async () => {
    upload.mockRejectedValueOnce(new Error('decode failed'));
    await presenter.videoVerifyAction('c1', 1, PHOTO);
    expect(server.requests).toHaveLength(0);
    expect(view.showToast).toHaveBeenCalledWith(PHOTO_FAILED_TOAST);
    expect(provider.showLoading).toBe(false);
  });

  it('shows its loading box while the request runs', async () => {
    // Does nothing until the route handler runs and replaces it, so calling it too early would
    // leave the reply pending.
    let release: () => void = () => undefined;
    server.routes = {
      [CHAPTER_PATH]: () =>
        new Promise<Answer>((resolve) => (release = () => resolve({ data: { faceSim: 90 } }))),
    };
    // Not awaited here, because the promise settles only after the reply that the test is holding
    // back.
    const done = presenter.videoVerifyAction('c1', 2, PHOTO);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(provider.showLoading).toBe(true);
    release();
    await done;
    expect(provider.showLoading).toBe(false);
  });

  it('a reply after the page went away reaches nothing', async () => {
    let release: () => void = () => undefined;
    server.routes = {
      [CHAPTER_PATH]: () =>
        new Promise<Answer>((resolve) => (release = () => resolve({ data: { faceSim: 90 } }))),
    };
    const done = presenter.videoVerifyAction('c1', 1, PHOTO);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    presenter.dispose();
    release();
    // Settles although neither callback reaches the view, since the presenter also resolves on the
    // abort of its cancel token.
    await done;
    expect(view.openResult).not.toHaveBeenCalled();
  });
});
