/*
 * Drives the readiness page state through its checks and photo test with a real camera class over
 * a mocked platform, plus a fake player and socket. `setUp` starts a run and stops where the
 * camera waits for its preview; each test then feeds in events, such as the preview being ready or
 * the socket opening, and calls `settle` so that the run can move to its next check. Timers are
 * faked, so time-outs and the two seconds of playback pass only when a test advances the clock.
 */
import { FaceCamera, type AppStateSource, type CameraPlatform } from '@/platform/camera';
import type { PhotoPixels } from '@/platform/photo_pixels';
import { Settings } from '@/settings';
import { FakePlayer } from '@/test/fake_player';
import { FakeSocket } from '@/test/fake_socket';
import { ServerChecks } from './server_checks';
import { loadMemoryPreferences } from '@/test/memory_preferences';
import { Toast } from '@/utils/toast';
import { ReadinessPageState, SOCKET_TIMEOUT_MS, VIDEO_PLAY_MS } from './readiness_page_state';

/**
 * Stays active and drops its listeners, so no change between foreground and background can disturb
 * a test.
 */
const appState: AppStateSource = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => undefined }),
};

/**
 * A camera is present in either case, so `granted = false` makes opening fail on permission and
 * not on missing hardware.
 */
function cameraPlatform(granted = true) {
  return {
    hasCamera: jest.fn(async () => true),
    requestPermission: jest.fn(async () => ({ granted, canAskAgain: true })),
    photoPart: jest.fn(async () => new Blob()),
  } satisfies CameraPlatform;
}

function grey(level: number): PhotoPixels {
  // Two by two pixels with four values each make the 16 entries, all set to the same level.
  return { width: 2, height: 2, data: new Array<number>(16).fill(level) };
}

/**
 * The order matters: the session must be stored before the page starts, because the server check
 * builds its address from it, and the clock must be faked before `initState` so that the time-outs
 * are set on it. `initState` does not wait for its run, so `settle` lets the camera finish opening
 * first.
 */
async function setUp({ granted = true, session = true } = {}) {
  await loadMemoryPreferences(
    session ? { userModel: JSON.stringify({ id: 'u1' }), accessToken: 'tok 1' } : {},
  );
  jest.useFakeTimers();
  const platform = cameraPlatform(granted);
  const camera = new FaceCamera(platform, appState);
  const player = new FakePlayer();
  const socket = new FakeSocket();
  const readPhotoPixels = jest.fn(async () => grey(200));
  const page = new ReadinessPageState('1006', {
    camera,
    player,
    connectSocket: socket.connect,
    readPhotoPixels,
  });
  page.initState();
  await settle();
  // `results` is a function so that each call reads the provider's current value and not the one
  // from set-up.
  return { page, camera, platform, player, socket, readPhotoPixels, results: () => page.provider.results };
}

/** Lets the camera's permission answers and the checks' awaits run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** The demonstration video starts and plays on for two seconds. */
async function videoPlays(player: FakePlayer) {
  // The check notes the position when the player reports `started` and compares it again
  // `VIDEO_PLAY_MS` later. The positions must therefore be reported before the clock moves, or the
  // video would count as stuck.
  player.finishPreparing(10_000);
  player.reportPosition(1000);
  player.reportPosition(2000);
  await jest.advanceTimersByTimeAsync(VIDEO_PLAY_MS);
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ReadinessPageState', () => {
  it('checks the camera, then the study server, then the video, each reading checking until it ends', async () => {
    const { page, camera, player, socket, results } = await setUp();
    expect(page.provider.running).toBe(true);
    expect(results()).toEqual({ camera: 'checking', server: 'checking', video: 'checking' });
    // The checks run strictly one after another, so no socket may exist while the camera is still
    // being checked.
    expect(socket.connections).toHaveLength(0);

    camera.onPreviewReady();
    await settle();
    expect(results()).toEqual({ camera: 'ok', server: 'checking', video: 'checking' });
    // The space in the stored token `tok 1` must arrive percent-encoded as `tok%201`.
    expect(socket.last?.url).toBe(`${Settings.socketBase}/websocket/u1/tok%201`);
    expect(player.calls).toHaveLength(0);

    socket.last?.open();
    await settle();
    expect(results().server).toBe('ok');
    expect(socket.last?.closed).toBe(true);
    expect(player.calls[0]).toEqual({
      op: 'load',
      url: Settings.demoVideoUrl,
      autoStart: true,
      startPositionMs: 0,
    });
    expect(player.muted).toBe(true);

    await videoPlays(player);
    expect(results()).toEqual({ camera: 'ok', server: 'ok', video: 'ok' });
    // Settling the video check runs its clean-up, which pauses the player, so the demonstration
    // does not play on after passing.
    expect(player.state).toBe('paused');
    expect(page.provider.running).toBe(false);
  });

  it('hands a check id demanded on its socket to the study page', async () => {
    const { camera, socket } = await setUp();
    camera.onPreviewReady();
    await settle();
    // The id arrives before the socket has opened; it is recorded for the learner `u1` without
    // settling the server check.
    socket.last?.receive('chk-r');
    expect(ServerChecks.pendingFor('u1')).toBe('chk-r');
  });

  it('reports each failure and goes on to the next check', async () => {
    const { camera, player, socket, results } = await setUp({ granted: false });
    expect(camera.status).toEqual({ kind: 'unavailable', reason: 'permission' });
    // No preview event is needed here: the check looks at the camera once right after opening it
    // and finds it unavailable already.
    await settle();
    expect(results().camera).toBe('failed');

    socket.last?.drop();
    await settle();
    expect(results().server).toBe('failed');

    player.fail('no such video');
    await settle();
    expect(results()).toEqual({ camera: 'failed', server: 'failed', video: 'failed' });
  });

  it('fails a socket that never opens, and closes it', async () => {
    const { camera, socket, results } = await setUp();
    camera.onPreviewReady();
    await settle();
    // Reaching the limit settles the wait as failed through the same path as any other outcome,
    // which is why the socket is closed too.
    await jest.advanceTimersByTimeAsync(SOCKET_TIMEOUT_MS);
    expect(results().server).toBe('failed');
    expect(socket.last?.closed).toBe(true);
  });

  it('fails the server without a session, opening nothing', async () => {
    const { camera, socket, results } = await setUp({ session: false });
    camera.onPreviewReady();
    // Without a session there is no address, so the check fails at once, with no wait and no clock
    // to advance.
    await settle();
    expect(results().server).toBe('failed');
    expect(socket.connections).toHaveLength(0);
  });

  it('fails a video that starts but does not move on', async () => {
    const { camera, player, socket, results } = await setUp();
    camera.onPreviewReady();
    await settle();
    socket.last?.open();
    await settle();
    player.finishPreparing(10_000);
    // With no new position reported, the comparison finds the video where it started. Having
    // reached `started` is not enough to pass.
    await jest.advanceTimersByTimeAsync(VIDEO_PLAY_MS);
    expect(results().video).toBe('failed');
  });

  it('runs the checks again on request, reopening the camera, but not while a run is under way', async () => {
    const { page, camera, platform, player, socket, results } = await setUp();
    // Returns at once because the first run is still waiting for the camera; the permission count
    // of one shows that nothing was reopened.
    await page.runChecks();
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    camera.onPreviewReady();
    await settle();
    socket.last?.open();
    await settle();
    await videoPlays(player);

    // Kept without awaiting, since this run ends only after the camera, socket and video events
    // sent below; awaiting it here would hang the test.
    const again = page.runChecks();
    await settle();
    expect(results()).toEqual({ camera: 'checking', server: 'checking', video: 'checking' });
    expect(platform.requestPermission).toHaveBeenCalledTimes(2);
    // Reopening must clear the earlier readiness, or the second camera check would pass on the
    // first run's preview.
    expect(camera.isReady).toBe(false);
    camera.onPreviewReady();
    await settle();
    expect(socket.connections).toHaveLength(2);
    socket.last?.open();
    await settle();
    expect(player.ops.filter((op) => op === 'load')).toHaveLength(2);
    await videoPlays(player);
    await again;
    expect(results()).toEqual({ camera: 'ok', server: 'ok', video: 'ok' });
  });

  it('lets go of the camera, the socket and the player when the page goes, mid-check', async () => {
    const { page, camera, player, socket, results } = await setUp();
    camera.onPreviewReady();
    await settle();
    page.dispose();
    await settle();
    expect(socket.last?.closed).toBe(true);
    expect(camera.previewOn).toBe(false);
    expect(player.state).toBe('end');
    // Disposing settles the wait as failed, but the run returns before storing that, so the row
    // keeps its last value and no result is published after the page has gone.
    expect(results().server).toBe('checking');
    expect(player.listenerCount).toBe(0);
  });

  describe('photo test', () => {
    it.each([
      [20, 'dark'],
      [200, 'good'],
    ])(
      'shows the photo back with the light of a picture at grey %i: %s; nothing is uploaded',
      async (level, lighting) => {
        const { page, camera, platform, readPhotoPixels } = await setUp();
        camera.onPreviewReady();
        const capture = jest.fn(async () => ({ uri: 'data:image/jpeg;base64,AAA', width: 640, height: 480 }));
        camera.attachCapture(capture);
        // Replaces the default bright picture for one read, so a level of 20 gives `dark` and 200
        // gives `good`.
        readPhotoPixels.mockResolvedValueOnce(grey(level));
        await page.photoTest();
        expect(capture).toHaveBeenCalledTimes(1);
        expect(readPhotoPixels).toHaveBeenCalledWith('data:image/jpeg;base64,AAA');
        expect(page.provider.photo).toEqual({ uri: 'data:image/jpeg;base64,AAA', lighting });
        expect(page.provider.takingPhoto).toBe(false);
        expect(platform.photoPart).not.toHaveBeenCalled();
      },
    );

    it('shows the photo without a verdict when its pixels cannot be read', async () => {
      const { page, camera, readPhotoPixels } = await setUp();
      jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      camera.onPreviewReady();
      camera.attachCapture(async () => ({ uri: 'file:///p.jpg', width: 1, height: 1 }));
      // Only reading the pixels fails, after the photo was already published, so the picture must
      // stay and just its light becomes `unknown`.
      readPhotoPixels.mockRejectedValueOnce(new Error('bad jpeg'));
      await page.photoTest();
      expect(page.provider.photo).toEqual({ uri: 'file:///p.jpg', lighting: 'unknown' });
    });

    it('takes nothing while the camera is not ready, and says why', async () => {
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      const { page, camera } = await setUp();
      const capture = jest.fn(async () => ({ uri: 'file:///p.jpg', width: 1, height: 1 }));
      camera.attachCapture(capture);
      // The preview was never reported ready, so the call ends at its readiness test, before the
      // capture attached above could be used.
      await page.photoTest();
      expect(capture).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('摄像头未就绪');
      expect(page.provider.photo).toBeUndefined();
    });
  });
});
