/*
 * Checks when a photo is taken and when it is sent, by driving the page state directly without
 * rendering. A real FaceCamera runs on a fake platform with a fake capture function, and the
 * presenter's upload is replaced by a spy, so each test compares the number of captures with the
 * number of uploads.
 */
import type { AppStateStatus } from 'react-native';
import { FaceCamera, type CameraPlatform } from '@/platform/camera';
import { FacePageState } from './face_page';

const appState = {
  currentState: 'active' as AppStateStatus,
  addEventListener: () => ({ remove: () => undefined }),
};

/**
 * The fake part holds the photo's uri as its contents, so a test can read back from the form which
 * photo went into it.
 */
const platform: CameraPlatform = {
  hasCamera: async () => true,
  requestPermission: async () => ({ granted: true, canAskAgain: true }),
  photoPart: async (photo) => new File([photo.uri], photo.name, { type: 'image/jpeg' }),
};

/**
 * Opens the camera, attaches the capture and then reports the preview as ready, which leaves a
 * camera that can take photos.
 */
async function readyCamera(uri = 'file:///data/cache/Camera/IMG_1.jpg') {
  const camera = new FaceCamera(platform, appState);
  await camera.open();
  const capture = jest.fn(async () => ({ uri, width: 640, height: 480 }));
  camera.attachCapture(capture);
  camera.onPreviewReady();
  return { camera, capture };
}

/**
 * The stubs keep initState and upload from doing real work, while sendsPhoto stays real, so the
 * type passed in still decides whether a photo is sent.
 */
function shownPage(type: string) {
  const state = new FacePageState(type);
  jest.spyOn(state.presenter, 'initState').mockImplementation(() => undefined);
  state.initState();
  const upload = jest.spyOn(state.presenter, 'upload').mockImplementation(() => undefined);
  return { state, upload };
}

describe('FacePageState.verify', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sends the photo as written, in the part "faceImage" named after its file', async () => {
    const { camera } = await readyCamera();
    const { state, upload } = shownPage('2');
    await state.verify(camera);
    expect(upload).toHaveBeenCalledTimes(1);
    const part = (upload.mock.calls[0]?.[0] as FormData).get('faceImage') as File;
    expect(part.name).toBe('IMG_1.jpg');
    expect(await part.text()).toBe('file:///data/cache/Camera/IMG_1.jpg');
  });

  it('takes a photo but sends nothing for a type without a flow', async () => {
    const { camera, capture } = await readyCamera();
    const { state, upload } = shownPage('9');
    await state.verify(camera);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(upload).not.toHaveBeenCalled();
  });

  it('sends nothing while the camera is not ready, and one photo for two quick taps', async () => {
    const { camera, capture } = await readyCamera();
    const { state, upload } = shownPage('1');
    // The first call sets its busy flag before its first await, so the second call, made in the
    // same turn, returns at once.
    await Promise.all([state.verify(camera), state.verify(camera)]);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(1);

    // This camera was never opened. The upload count stays at the 1 left by the taps above.
    const closed = new FaceCamera(platform, appState);
    await state.verify(closed);
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
