/*
 * Drives the study page of course 1006 on an emulated touch phone and checks playback, the
 * verification prompts and the step from one lesson to the next. Before each test the simulator is
 * reset, the seeded learner signs in, `session` is replaced and the app is opened at its root; the
 * test then goes on to its own page. Playback is read from the video element itself, so the tests
 * poll its state and clock. The names and ids are tied to seeded progress: if another lesson
 * becomes the first unfinished one, the continue button leads elsewhere.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  openLessonList,
  openSignedIn,
  passCheck,
  resetSimulator,
  screenshot,
  setProgress,
  signIn,
  studyPath,
  type Session,
} from './helpers';

/** The seeded learner; course 1006 has its first videos watched. */
const DEMO_PHONE = '16600001234';
/**
 * The swipe test repeats this id inside its URL pattern, so the two have to change together.
 */
const COURSE = '1006';
/** The first unfinished lesson of course 1006 (36 s long). */
const LESSON = '10060202';
const LESSON_NAME = '2.2 函数的定义与调用';
/** Already watched to its end: it replays without a check. */
const WATCHED_LESSON_NAME = '1.1 开发环境搭建';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const video = (page: Page) => page.locator('[data-testid="study.video"] video');

/**
 * `paused` turns false as soon as play is requested, even with no media chosen, hence the check of
 * `currentSrc`. The answer can still be true while the video waits for data, so a test of real
 * progress also has to compare `currentTime`.
 */
async function isPlaying(page: Page): Promise<boolean> {
  return video(page).evaluate((v: HTMLVideoElement) => !v.paused && !v.ended && v.currentSrc !== '');
}

async function currentTime(page: Page): Promise<number> {
  return video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
}

/** A finger drawn from the left edge across the video to the right, as the browser's swipe-back is. */
async function swipeAcrossVideo(page: Page): Promise<void> {
  // The box is null when the element is not visible; the throw then names the cause before a
  // coordinate is computed from it.
  const box = await page.getByTestId('study.video').boundingBox();
  if (!box) throw new Error('no video on the page');
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers taps only, so the drag is sent as raw input over the DevTools
  // protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 2, y }] });
  for (let step = 1; step <= 12; step++) {
    // Twelve equal steps from 2 px inside the left edge to 2 px inside the right one. For a box
    // 390 wide at x = 0 the finger starts at 2, stands at 195 after step 6 and ends at 388,
    // drifting down 1 px a step.
    const x = box.x + 2 + ((box.width - 4) * step) / 12;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step }] });
  }
  // A touch end carries an empty list, since no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

let session: Session;

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the sign-in, so that the session belongs to the state the test runs on.
  await resetSimulator(request);
  session = await signIn(request, DEMO_PHONE);
  await openSignedIn(page, session, '/');
});

test('a swipe across the playing video leaves the page where it is and the video playing', async ({
  page,
}) => {
  await page.goto(studyPath(COURSE));
  await openLessonList(page, 0);
  await page.getByText(WATCHED_LESSON_NAME).tap();
  await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe(true);

  // The browser's own swipe and overscroll navigation are switched off while the study page shows,
  // and the panel's drags are the app's.
  const overscroll = await page.evaluate(
    () => getComputedStyle(document.documentElement).overscrollBehaviorX,
  );
  expect(overscroll).toBe('none');
  const touchAction = await page
    .getByTestId('study.video')
    .evaluate((element) => getComputedStyle(element).touchAction);
  expect(touchAction).toBe('none');

  // Taken just before the swipes as the mark to beat. With 3.2 s here, the poll below needs more
  // than 4.2 s within its ten seconds, which a video stalled by the gesture would not reach.
  const before = await currentTime(page);
  await swipeAcrossVideo(page);
  await swipeAcrossVideo(page);
  // A swipe taken as browser back would have left this address.
  await expect(page).toHaveURL(/\/classDetail\?courseId=1006/);
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(before + 1);
  expect(await isPlaying(page)).toBe(true);
  await screenshot(page, 'touch-swipe-playing');
});

test('"继续学习" opens the start-check prompt of the first unfinished lesson', async ({ page }) => {
  await page.goto(studyPath(COURSE));
  await page.getByTestId('study.continue').tap();
  await expect(page.getByTestId('verify_tip.text')).toHaveText('请先进行人机验证(每日最多可学习8个小时)');
  // The lesson is shown in the opened catalogue, as the chosen one.
  await expect(page.getByTestId('study.catalogue')).toBeVisible();
  await expect(page.getByRole('button', { name: `课时 ${LESSON_NAME}` })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await screenshot(page, 'touch-continue-prompt');
  await page.getByTestId('verify_tip.start').tap();
  // The pattern is built from a string, so the backslash is doubled: `\\?` reaches the RegExp as
  // `\?`, a literal question mark.
  await expect(page).toHaveURL(new RegExp(`/verifyVideo\\?chapterId=${LESSON}&verifyType=1`));
});

test('the end of a lesson offers the next one', async ({ page, request }) => {
  // Close to its end, so that the lesson finishes within the journey.
  await setProgress(request, session.userId, LESSON, 30);
  // Loaded only after the progress is stored, so the page starts from it: at 30 of 36 s about six
  // seconds are left to play.
  await page.goto(studyPath(COURSE));
  await page.getByTestId('study.continue').tap();
  await passCheck(page);
  await expect(page.getByTestId('verify_result.title')).toHaveText('签到成功', { timeout: 15_000 });
  await page.getByTestId('verify_result.confirm').tap();
  await expect(page).toHaveURL(/\/classDetail/);
  await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe(true);

  // A random check may fall into the last seconds, and an in-class test may come first.
  const next = page.getByTestId('study.next_offer');
  // The poll also acts. Each round handles at most one interruption, a random check or the test
  // dialog, and the offer is looked for first so that nothing is tapped once it shows. The 45 s
  // cover the nested waits as well.
  await expect
    .poll(
      async () => {
        if (await next.isVisible()) return true;
        if (await page.getByTestId('verify_tip.start').isVisible()) {
          await passCheck(page);
          await expect(page.getByTestId('verify_result.title')).toHaveText('签到成功', { timeout: 15_000 });
          await page.getByTestId('verify_result.confirm').tap();
        } else if (await page.getByTestId('study.test_dialog.cancel').isVisible()) {
          await page.getByTestId('study.test_dialog.cancel').tap();
        }
        // Handling an interruption is not success: the next round looks again, since another one
        // may follow before the offer.
        return false;
      },
      { timeout: 45_000, intervals: [500] },
    )
    .toBe(true);
  // The test ids count from zero, so `1.1` is the lesson named 2.2.
  await expect(page.getByTestId('study.lesson.1.1.share')).toHaveText('已完成 100%');
  await expect(page.getByTestId('study.lesson.1.1.done')).toBeVisible();
  // A missing text becomes an empty string, which the next line rejects; otherwise the button
  // pattern below would match on its prefix alone.
  const nextName = (await page.getByTestId('study.next_offer.lesson').textContent()) ?? '';
  expect(nextName).not.toBe('');
  expect(nextName).not.toBe(LESSON_NAME);
  await screenshot(page, 'touch-next-lesson');

  await page.getByTestId('study.next_offer.go').tap();
  await expect(page.getByTestId('verify_tip.text')).toBeVisible();
  // The next entry may be a lesson or a test, so both spoken prefixes are accepted.
  await expect(page.getByRole('button', { name: new RegExp(`^(课时|测试) ${nextName}`) })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a verification page reloaded in the browser and passed returns to its study page', async ({ page }) => {
  // Opened the way a learner does: courses tab, then the course card.
  await page.getByTestId('main.tab.1').tap();
  await page.getByTestId('course.tab.2').tap();
  await page.getByTestId('my_course_list.2').getByText('Python程序设计基础').tap();
  await expect(page).toHaveURL(new RegExp(`/classDetail\\?courseId=${COURSE}`));
  await page.getByTestId('study.continue').tap();
  await page.getByTestId('verify_tip.start').tap();
  await expect(page).toHaveURL(/\/verifyVideo\?chapterId=/);
  // The reload discards what the app held in memory, so the way back to the course has to be found
  // from what outlives it, such as the address or the browser's storage.
  await page.reload();
  await expect(page.getByTestId('verify.submit')).toHaveText('开始认证');
  await page.getByTestId('verify.submit').waitFor();
  // `videoWidth` is 0 until the dimensions of the picture are known, so the submit button is
  // tapped only once the video has one.
  await expect
    .poll(
      () =>
        page
          .getByTestId('verify_video_page')
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThan(0);
  await page.getByTestId('verify.submit').tap();
  await expect(page.getByTestId('verify_result.title')).toHaveText('签到成功', { timeout: 15_000 });
  await page.getByTestId('verify_result.confirm').tap();
  await expect(page).toHaveURL(new RegExp(`/classDetail\\?courseId=${COURSE}`));
  await expect(page.getByTestId('study')).toBeVisible();
});

test('held sideways, the study page and its player use the whole width', async ({ page }) => {
  // Resized before the page is opened, so the study page is laid out sideways from its first
  // render.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto(studyPath(COURSE));
  await expect(page.getByTestId('study')).toBeVisible();
  const box = await page.getByTestId('study.video').boundingBox();
  // With no box both values are undefined, so a missing player fails here too.
  expect(box?.x).toBe(0);
  expect(box?.width).toBe(844);
});
