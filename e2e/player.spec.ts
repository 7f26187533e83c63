/*
 * Checks on the demonstration page that a learner can watch a video but not skip ahead in it,
 * whatever control is tried. Tests first let playback get under way, then act on the page or on
 * the video element and compare the element's own clock with the time that really passed. A hook
 * installed before the page loads records the media session handlers, so a test can call them as
 * the system would. Full screen and the volume drag are covered as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAsReturningLearner, screenshot } from './helpers';

/**
 * A locator is looked up again at each use, so it still works if the player replaces its video
 * element.
 */
const video = (page: Page) => page.locator('[data-testid="video_app_page.player"] video');

async function currentTime(page: Page): Promise<number> {
  return video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
}

/** Plays the demo video (pressing play if the browser held back autoplay) until it is past `seconds`. */
async function playPast(page: Page, seconds: number): Promise<void> {
  // A readyState of 2 means that the frame at the current position is loaded; before that, the
  // paused flag says little about autoplay.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  if (await video(page).evaluate((v: HTMLVideoElement) => v.paused)) {
    // The play button sits in the bars, which a tap on the panel brings up first.
    await page.getByTestId('video.panel').click();
    await page.getByTestId('video.play').click();
  }
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(seconds);
}

/** Taps the panel and waits for the bars to finish fading in. */
async function showBars(page: Page): Promise<void> {
  await page.getByTestId('video.panel').click();
  await expect(page.getByTestId('video.bars.shown')).toBeAttached();
  await page.waitForTimeout(400);
}

/** Runs `act` and checks that playback moved no further than the time that passed, give or take a second. */
async function expectNoJump(page: Page, act: () => Promise<void>): Promise<void> {
  // With 2.0 seconds before and 1.3 elapsed, the limit is 2.0 + 1.3 + 1 = 4.3, while a skip of ten
  // seconds would land near 13. Only movement ahead is caught; going back or pausing passes.
  const before = await currentTime(page);
  const started = Date.now();
  await act();
  // Gives a seek time to take effect, and the player time to undo it, before the clock is read
  // again.
  await page.waitForTimeout(1200);
  const after = await currentTime(page);
  const elapsed = (Date.now() - started) / 1000;
  expect(after).toBeLessThanOrEqual(before + elapsed + 1);
}

test.describe('player demonstration page', () => {
  test.beforeEach(async ({ page }) => {
    // Keep what the page gives the media session, so the test can act as the system's media controls.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the wrapper is in place when the
      // player registers its handlers. It therefore has to be added before the page is opened.
      const session = navigator.mediaSession;
      const handlers: Record<string, ((details: object) => void) | null> = {};
      (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
      // The browser's method needs its session as receiver, so it is bound before being called on
      // its own.
      const set = session.setActionHandler.bind(session);
      session.setActionHandler = (action, handler) => {
        handlers[action] = handler as ((details: object) => void) | null;
        // The call is passed on, so the browser's media session works as it would without the
        // hook.
        set(action, handler);
      };
    });
    await openAsReturningLearner(page, '/VideoAppPage');
    await expect(page.getByText('Video Demo')).toBeVisible();
  });

  test('the video element offers no controls, no picture-in-picture and no context menu', async ({ page }) => {
    await playPast(page, 0.5);
    const element = await video(page).evaluate((v: HTMLVideoElement) => {
      // Only a cancelable event can report defaultPrevented, and dispatchEvent runs the listeners
      // before it returns, so the flag can be read directly afterwards.
      const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      v.dispatchEvent(menu);
      return { controls: v.controls, pip: v.disablePictureInPicture, menuBlocked: menu.defaultPrevented };
    });
    expect(element).toEqual({ controls: false, pip: true, menuBlocked: true });
    await showBars(page);
    await expect(page.getByTestId('video.time')).toBeVisible();
    await screenshot(page, 'player-demo');
  });

  test('keys, media keys, the panel and the element itself cannot move playback ahead', async ({ page }) => {
    await playPast(page, 1.5);

    await expectNoJump(page, async () => {
      // With the focus on the video, the browser's built-in keys for media elements would act too,
      // not just the page's own listeners.
      await video(page).focus();
      for (const key of ['ArrowRight', 'ArrowRight', 'End', 'PageDown', 'l', 'MediaTrackNext', 'MediaTrackPrevious']) {
        await page.keyboard.press(key);
      }
      await page.locator('body').press('ArrowRight');
    });

    // What the media keys and the system's controls would call.
    let seekActions: string[] = [];
    await expectNoJump(page, async () => {
      seekActions = await page.evaluate(() => {
        const handlers = (window as unknown as { mediaHandlers: Record<string, ((details: object) => void) | null> })
          .mediaHandlers;
        handlers.seekforward?.({ action: 'seekforward', seekOffset: 10 });
        handlers.seekto?.({ action: 'seekto', seekTime: 18 });
        return ['seekforward', 'seekbackward', 'seekto'].map((action) => typeof handlers[action]);
      });
    });
    // Shows that the calls above really reached handlers: an unregistered action would give
    // "undefined" and a cleared one "object", and the optional call would have skipped both.
    expect(seekActions).toEqual(['function', 'function', 'function']);

    await expectNoJump(page, async () => {
      await video(page).evaluate((v: HTMLVideoElement) => {
        v.currentTime = v.currentTime + 10;
      });
    });

    await expectNoJump(page, async () => {
      await video(page).evaluate((v: HTMLVideoElement) => {
        v.controls = true;
        // At sixteen times the speed, the 1.2 second wait alone could cover about 19 seconds of
        // video, far over the limit.
        v.playbackRate = 16;
      });
    });
    // The player must also have put both properties back, not merely held the position.
    expect(await video(page).evaluate((v: HTMLVideoElement) => [v.playbackRate, v.controls])).toEqual([1, false]);

    // A tap and a drag on the progress bar, and a horizontal drag across the panel.
    await page.getByTestId('video.panel').click();
    const bar = await page.getByTestId('video.progress').boundingBox();
    const panel = await page.getByTestId('video.panel').boundingBox();
    // boundingBox gives null for an element that is not visible, and without coordinates the
    // gestures below would mean nothing.
    if (!bar || !panel) throw new Error('panel not laid out');
    await expectNoJump(page, async () => {
      await page.mouse.click(bar.x + bar.width - 4, bar.y + bar.height / 2);
      await page.mouse.move(bar.x + 4, bar.y + bar.height / 2);
      await page.mouse.down();
      // The steps send moves in between, so the page sees a drag and not a single leap of the
      // pointer.
      await page.mouse.move(bar.x + bar.width - 4, bar.y + bar.height / 2, { steps: 8 });
      await page.mouse.up();
      const y = panel.y + panel.height / 2;
      await page.mouse.move(panel.x + 10, y);
      await page.mouse.down();
      await page.mouse.move(panel.x + panel.width - 10, y, { steps: 8 });
      await page.mouse.up();
    });
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.ended)).toBe(false);
  });

  test('full screen takes the container with the panel, and playback carries on where it was', async ({ page }) => {
    await playPast(page, 1.5);
    const before = await currentTime(page);
    await page.getByTestId('video.panel').click();
    await page.getByTestId('video.fullscreen').click();
    // querySelector looks only at descendants, so this holds when a container around the video is
    // full screen and fails when the video element itself is.
    await expect
      .poll(() => page.evaluate(() => Boolean(document.fullscreenElement?.querySelector('video'))))
      .toBe(true);
    // A player that was rebuilt for full screen would start near zero and fall below the earlier
    // position.
    expect(await currentTime(page)).toBeGreaterThanOrEqual(before);
    await showBars(page);
    await screenshot(page, 'player-demo-full-screen');
    await page.getByLabel('退出全屏').click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    expect(await currentTime(page)).toBeGreaterThanOrEqual(before);
  });

  test('a vertical drag on the right half changes the volume of the video', async ({ page }) => {
    await playPast(page, 0.5);
    const panel = await page.getByTestId('video.panel').boundingBox();
    if (!panel) throw new Error('panel not laid out');
    // Three quarters across lies in the right half; the drag then goes from 30% down to 80%, half
    // the panel's height.
    const x = panel.x + panel.width * 0.75;
    await page.mouse.move(x, panel.y + panel.height * 0.3);
    await page.mouse.down();
    await page.mouse.move(x, panel.y + panel.height * 0.8, { steps: 6 });
    // Checked while the button is still held, since the indicator belongs to the drag.
    await expect(page.getByTestId('video.indicator.volume')).toBeVisible();
    await page.mouse.up();
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.volume)).toBeLessThan(0.6);
  });
});
