/**
 * @jest-environment node
 */
// Node's Blob and File behave as the browser's; the test set-up's fetch does not read data URLs, so
// the photo's URL is answered here (the browser journey reads a real one).
import { Camera, CameraView } from 'expo-camera';
import { cameraLibrary } from './camera_library';
import { webCameraPlatform } from './web_camera_platform';

describe('webCameraPlatform', () => {
  // Puts back the global fetch and the expo-camera methods, so one test's answers do not reach the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('reads the photo bytes into a JPEG File named after the photo', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const uri = 'blob:http://127.0.0.1/5f0c';
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ blob: async () => new Blob([bytes], { type: 'image/jpeg' }) } as Response);
    const part = await webCameraPlatform.photoPart({ uri, width: 640, height: 480, name: 'face.jpg' });
    expect(fetchSpy).toHaveBeenCalledWith(uri);
    expect(part).toBeInstanceOf(File);
    const file = part as File;
    expect(file.name).toBe('face.jpg');
    expect(file.type).toBe('image/jpeg');
    // Comparing the bytes shows that wrapping the blob in a File changes its name but not its
    // content.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('keeps the type of a picture that is not a JPEG', async () => {
    // A blob that carries its own type keeps it; JPEG_TYPE is used only when the type is empty.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      blob: async () => new Blob([new Uint8Array([0x89])], { type: 'image/png' }),
    } as Response);
    const part = await webCameraPlatform.photoPart({
      uri: 'data:image/png;base64,iQ==',
      width: 1,
      height: 1,
      name: 'photo.png',
    });
    expect((part as File).type).toBe('image/png');
  });

  it('reports no camera when the browser cannot list devices', async () => {
    // The camera code itself loads here, so the rejection falls inside the try block and is turned
    // into false.
    jest.spyOn(CameraView, 'isAvailableAsync').mockRejectedValue(new Error('no mediaDevices'));
    expect(await webCameraPlatform.hasCamera()).toBe(false);
  });

  it('fails (rather than reporting no camera) when the camera code cannot be fetched', async () => {
    // load() is awaited outside the try block, so this rejection reaches the caller. That keeps a
    // failed fetch distinct from a device without a camera. Rejecting once leaves later loads
    // alone.
    jest.spyOn(cameraLibrary, 'load').mockRejectedValueOnce(new Error('chunk failed'));
    await expect(webCameraPlatform.hasCamera()).rejects.toThrow('chunk failed');
  });

  it('passes on the browser permission answer', async () => {
    // The answer carries status and expires as well; the adapter passes on just the two fields
    // that CameraPlatform promises.
    jest
      .spyOn(Camera, 'requestCameraPermissionsAsync')
      .mockResolvedValue({ granted: false, canAskAgain: true, status: 'denied' as never, expires: 'never' });
    expect(await webCameraPlatform.requestPermission()).toEqual({ granted: false, canAskAgain: true });
  });
});
