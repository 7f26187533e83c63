/*
 * Drives the page state of the face check with a real FaceCamera on a fake platform and with
 * stubbed capture, compression and navigation. openPage builds such a page and brings its camera
 * to the ready state, so a press can take a photo at once. The first group moves a fake clock
 * across the upload delay, the second calls openResult directly and plays the result page's
 * answer, and the last sends a real request to a local server to inspect its body.
 */
import {
  FaceCamera,
  PHOTO_NOT_TAKEN_TOAST,
  type CameraPlatform,
  type CapturedPhoto,
} from '@/platform/camera';
import { startLocalServer, type LocalServer } from '@/test/local_server';
import { HttpUtils } from '@/net/http_utils';
import {
  PHOTO_FIELD,
  UPLOAD_DELAY_MS,
  VerifyVideoPageState,
  type VerifyNavigation,
} from './verify_video_page_state';

const PHOTO: CapturedPhoto = { uri: 'data:image/jpeg;base64,AAAA', width: 640, height: 480 };
/**
 * photoPart returns these bytes whatever photo it is given. The last test looks for them in the
 * request, which shows that the file's content was sent and not just its name.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7]);

const platform: CameraPlatform = {
  hasCamera: async () => true,
  requestPermission: async () => ({ granted: true, canAskAgain: true }),
  photoPart: async () => new Blob([JPEG], { type: 'image/jpeg' }),
};
/**
 * Stays active, and its listener is never called, so the camera sees no move to the background
 * during a test.
 */
const appState = { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) };

/** Pages opened by a test; disposed after it, so no upload timer outlives the test. */
const openedPages: VerifyVideoPageState[] = [];

/**
 * The steps depend on their order: the capture is attached, the camera is opened, and only then is
 * the preview reported ready. initState starts opening without waiting, so open is awaited here
 * before going on.
 */
async function openPage(verifyType = 1, chapterId = 'c1') {
  const camera = new FaceCamera(platform, appState);
  const capture = jest.fn(async () => PHOTO);
  camera.attachCapture(capture);
  const navigation: jest.Mocked<VerifyNavigation> = { pushResult: jest.fn(), closeWith: jest.fn() };
  // Changes the uri and adds a name, so a test can tell the compressed photo from the original.
  const compress = jest.fn(async (photo: CapturedPhoto) => ({ ...photo, uri: 'blob:x/x1', name: 'x1.jpg' }));
  const state = new VerifyVideoPageState(chapterId, verifyType, { camera, compress, navigation });
  state.initState();
  openedPages.push(state);
  await camera.open();
  camera.onPreviewReady();
  // Keeps the delayed upload away from the network; the upload body test puts the real method
  // back.
  const upload = jest.spyOn(state.presenter, 'videoVerifyAction').mockResolvedValue();
  return { state, camera, capture, navigation, compress, upload };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  // splice(0) empties the list while handing over its pages, so a later test does not meet them
  // again. The mounted check skips a page that the test has already disposed.
  for (const page of openedPages.splice(0)) if (page.mounted) page.dispose();
  // Comes after the pages are disposed, because timers made on the fake clock must be cleared
  // while that clock is still in place.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('capture and upload', () => {
  // Promises are not faked, so awaiting a capture works without moving the clock.
  beforeEach(() => jest.useFakeTimers());

  it('takes one photo at once and uploads it three seconds later', async () => {
    const { state, capture, upload } = await openPage(3, 'k9');
    expect(state.cameraReady).toBe(true);
    await state.verifyAction();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(state.capturing).toBe(true);
    expect(state.photoPath).toBe(PHOTO.uri);

    // At 2999 ms nothing may have been sent; one more millisecond reaches the delay of 3000.
    jest.advanceTimersByTime(UPLOAD_DELAY_MS - 1);
    expect(upload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The presenter receives the photo as taken; compression happens later, in the function that
    // builds the upload form.
    expect(upload).toHaveBeenCalledWith('k9', 3, PHOTO);
  });

  it('gives every press its own photo and upload', async () => {
    const { state, capture, upload } = await openPage();
    await state.verifyAction();
    // The first upload is due at 3000 ms and the second, pressed at 1000, at 4000. Moving on by
    // another 3000 reaches 4000, so both have run.
    jest.advanceTimersByTime(1000);
    await state.verifyAction();
    jest.advanceTimersByTime(UPLOAD_DELAY_MS);
    expect(capture).toHaveBeenCalledTimes(2);
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('does nothing before the camera is open', async () => {
    const { state, camera, capture } = await openPage();
    // Hiding and showing the preview without a new onPreviewReady leaves the camera not ready, so
    // the press returns before capturing is set.
    camera.setVisible(false);
    camera.setVisible(true);
    await state.verifyAction();
    expect(capture).not.toHaveBeenCalled();
    expect(state.capturing).toBe(false);
  });

  it('after a failed capture says so, stays capturing, uploads nothing and can be pressed again', async () => {
    const { state, capture, upload } = await openPage();
    const toast = jest.spyOn(state, 'showToast').mockImplementation(() => undefined);
    // Fails the first capture alone; the second press gets the normal photo again.
    capture.mockRejectedValueOnce(new Error('busy'));
    await state.verifyAction();
    jest.advanceTimersByTime(UPLOAD_DELAY_MS);
    expect(state.capturing).toBe(true);
    expect(upload).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(PHOTO_NOT_TAKEN_TOAST);

    await state.verifyAction();
    jest.advanceTimersByTime(UPLOAD_DELAY_MS);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('leaving the page cancels the pending upload, releases the camera and hides the loading box', async () => {
    const { state, camera, upload } = await openPage();
    await state.verifyAction();
    // Set by hand because the stubbed upload does not show the loading box.
    state.provider.setShowLoading(true);
    state.dispose();
    jest.advanceTimersByTime(UPLOAD_DELAY_MS);
    expect(upload).not.toHaveBeenCalled();
    expect(camera.previewOn).toBe(false);
    expect(state.provider.showLoading).toBe(false);
  });
});

describe('result', () => {
  it.each([
    ['a passed lesson start', [1, 300, 1], '/verifyResult?type=1&randomFaceTime=300&verifyStatus=1'],
    ['a failed quiz check', [4, 0, 0], '/verifyResult?type=4&randomFaceTime=0&verifyStatus=0'],
  ] as const)('opens the result page for %s', async (_name, [kind, random, status], route) => {
    const { state, navigation } = await openPage(kind);
    state.openResult(kind, random, status);
    expect(navigation.pushResult).toHaveBeenCalledWith(route, expect.any(Function));
  });

  it('opens one result page for replies that cross, and another after a new press', async () => {
    const { state, navigation } = await openPage(2);
    // No press lies between these two replies: the first sets resultShown, so the second is
    // dropped. verifyAction below clears the flag, which lets the third through.
    state.openResult(2, 0, 1);
    state.openResult(2, 0, 1);
    expect(navigation.pushResult).toHaveBeenCalledTimes(1);

    await state.verifyAction();
    state.openResult(2, 0, 1);
    expect(navigation.pushResult).toHaveBeenCalledTimes(2);
    // The press left an upload timer running: leaving the page cancels it.
    state.dispose();
  });

  it('closes with the map the result page returns, and stays for anything else', async () => {
    const { state, navigation } = await openPage(1);
    state.openResult(1, 300, 1);
    // The stubbed pushResult does not run its callback, so the test takes it from the recorded
    // call and plays the result page's answer itself.
    const onResult = navigation.pushResult.mock.calls[0]?.[1];
    onResult?.('');
    expect(navigation.closeWith).not.toHaveBeenCalled();
    onResult?.({ verifyType: 1, verifyStatus: 1, randomFaceTime: 300 });
    expect(navigation.closeWith).toHaveBeenCalledWith({
      verifyType: 1,
      verifyStatus: 1,
      randomFaceTime: 300,
    });
  });
});

describe('upload body', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer((_request, res) => {
      // A faceSim of 90 counts as a pass, which the route at the end of the test shows as
      // verifyStatus=1.
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":200,"data":{"faceSim":90}}');
    });
    HttpUtils.createForTest(server.baseUrl);
  });
  afterAll(() => server.close());

  it('sends the compressed photo as the JPEG file part "video" under its own name', async () => {
    const { state, compress, upload, navigation } = await openPage(2);
    upload.mockRestore();
    await state.presenter.videoVerifyAction('c1', 2, PHOTO);

    expect(compress).toHaveBeenCalledWith(PHOTO);
    const request = server.received[0];
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 turns each byte into one character, so the photo's bytes can be searched as text;
    // UTF-8 would replace those that are not valid in it.
    const body = request?.body.toString('latin1') ?? '';
    expect(body).toContain(`name="${PHOTO_FIELD}"; filename="x1.jpg"`);
    expect(body).toContain('Content-Type: image/jpeg');
    expect(body).toContain(Buffer.from(JPEG).toString('latin1'));
    expect(navigation.pushResult).toHaveBeenCalledWith(
      '/verifyResult?type=2&randomFaceTime=0&verifyStatus=1',
      expect.any(Function),
    );
  });
});
