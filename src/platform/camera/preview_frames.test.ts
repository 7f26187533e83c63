/*
 * Runs the wait for preview frames against a fake video built on EventTarget, so its events can be
 * fired by hand. A test changes the video's state first and dispatches afterwards, because the
 * wait reads the state again on each event.
 */
import { whenPreviewShowsFrames } from './preview_frames';

class FakeVideo extends EventTarget {
  constructor(
    public readyState = 0,
    public videoWidth = 0,
    public videoHeight = 0,
  ) {
    super();
  }

  /** The stream's first frames arrive. */
  play(): void {
    Object.assign(this, { readyState: 4, videoWidth: 640, videoHeight: 480 });
    this.dispatchEvent(new Event('loadeddata'));
  }
}

const hostOf = (video: FakeVideo | null) => ({
  querySelector: (selector: string) => (selector === 'video' ? video : null),
});

describe('whenPreviewShowsFrames', () => {
  it.each([
    ['a native host, which holds no video element', {}],
    ['no host', null],
    ['a video that already plays', hostOf(new FakeVideo(4, 640, 480))],
  ])('reports at once for %s', (_case, host) => {
    const onFrames = jest.fn();
    whenPreviewShowsFrames(host, onFrames);
    expect(onFrames).toHaveBeenCalledTimes(1);
  });

  it('waits for a stream without frames until the video has a sized picture, and reports once', () => {
    const video = new FakeVideo();
    const onFrames = jest.fn();
    whenPreviewShowsFrames(hostOf(video), onFrames);
    // Enough data but still 0 x 0: the check fails on the size and the listeners stay.
    video.readyState = 4;
    video.dispatchEvent(new Event('canplay'));
    expect(onFrames).not.toHaveBeenCalled();

    video.play();
    // The listeners were removed before onFrames was called, so this event reaches nobody and the
    // count stays at one.
    video.dispatchEvent(new Event('timeupdate'));
    expect(onFrames).toHaveBeenCalledTimes(1);
  });

  it('reports nothing once it was told to stop waiting', () => {
    const video = new FakeVideo();
    const onFrames = jest.fn();
    const stop = whenPreviewShowsFrames(hostOf(video), onFrames);
    stop();
    video.play();
    expect(onFrames).not.toHaveBeenCalled();
  });
});
