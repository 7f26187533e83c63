/*
 * Drives the study, exam and face-check pages in a browser against a simulator that is reset
 * before each test. The setup signs the seeded learner in over HTTP and plants the login record in
 * localStorage, so a test starts signed in without using the login form. The learner's id stays in
 * a module variable, which pushCheck reads to address a server demand. The lesson tests open
 * course 1006, unfold a chapter, tap a lesson and go from the prompt to the verification page and
 * back. passCheck makes that passage in one go; tests that interrupt it write the same steps out.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetSimulator, screenshot, smsCode } from './helpers';

/** The seeded learner; course 1006 has chapter 1 watched and chapter 2 waiting. */
const DEMO_PHONE = '16600001234';
const COURSE = '1006';
/** Chapter 1's compulsory quiz, which the learner may take once its videos are watched. */
const CHAPTER_QUIZ = '10060103';

let userId = '';

// The order matters: the reset comes first, then the code is requested, read back and spent on the
// login. Resetting later could drop the code or the session just made.
test.beforeEach(async ({ page, request }) => {
  await resetSimulator(request);
  await request.post(`/public/phone-get-sms?phone=${DEMO_PHONE}`);
  const code = await smsCode(request, DEMO_PHONE);
  const res = await request.post(`/public/phonelogin?phone=${DEMO_PHONE}&sms=${code}`);
  const record = ((await res.json()) as { data: Record<string, unknown> }).data;
  userId = String(record.id);
  // An init script runs before the page's own scripts on each load, so the session is already
  // stored when the app starts, and it is stored again after page.goto or a reload.
  await page.addInitScript((r) => {
    localStorage.setItem('private', 'true');
    localStorage.setItem('accessToken', String(r.token));
    localStorage.setItem('userModel', JSON.stringify(r));
  }, record);
});

/** Passes the check of the open prompt on the verification page, up to the result's button. */
async function passCheck(page: Page): Promise<void> {
  await page.getByTestId('verify_tip.start').click();
  const preview = page.getByTestId('verify_video_page').locator('video');
  // videoWidth stays 0 until the camera stream has delivered its dimensions, so polling for a
  // positive value keeps the submit tap from coming before there is a picture.
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await page.getByTestId('verify.submit').click();
  await page.getByTestId('verify_result.confirm').click({ timeout: 15_000 });
}

/**
 * The reply must carry a number above 0; a push that reports 0 fails here instead of showing up
 * later as a prompt that never opens.
 */
async function pushCheck(request: APIRequestContext, checkId: string): Promise<void> {
  const res = await request.post(`/__dev/push-check?userId=${userId}&checkId=${checkId}`);
  expect(((await res.json()) as { data: number }).data).toBeGreaterThan(0);
}

/**
 * Gives the distance in pixels between the element's centre and the viewport's centre, regardless
 * of side. With a 400 px viewport, a box at x = 140 that is 100 wide has its centre at 190, so the
 * result is 10. An element without a box throws, since no offset could be measured.
 */
async function centreOffset(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error(`${testId} is not shown`);
  return Math.abs(box.x + box.width / 2 - width / 2);
}

test('a quiz link opened without its face check is refused, with the retry centred', async ({ page }) => {
  await page.goto(`/exam?courseId=${COURSE}&lessonId=${CHAPTER_QUIZ}`);
  await expect(page.getByTestId('exam.failed')).toContainText('试卷加载失败');
  // Under 2 px rather than exactly 0, because layout can leave fractions of a pixel.
  expect(await centreOffset(page, 'exam.retry')).toBeLessThan(2);
  await screenshot(page, 'qa-exam-refused');
});

test('the watched share of a playing lesson follows playback', async ({ page }) => {
  await page.goto(`/classDetail?courseId=${COURSE}&certificateImage=null`);
  await page.getByTestId('study.tab.1').click();
  await page.getByTestId('study.chapter.1.header').click();
  const share = page.getByTestId('study.lesson.1.1.share');
  // Seeing 0% first gives the later "not 0%" its meaning: the share must have moved during
  // playback.
  await expect(share).toHaveText('已完成 0%');
  await page.getByText('2.2 函数的定义与调用').click();
  await passCheck(page);

  await expect(share).not.toHaveText('已完成 0%', { timeout: 15_000 });
  // The course starts with 96 s credited, shown as 00:01:36. The pattern is anchored at the front
  // and leaves the total out, so a change in the credited part alone satisfies it.
  await expect(page.getByTestId('study.catalogue.credited')).not.toHaveText(/^已学 00:01:36/);
});

test('a check page reloaded in the browser returns to the course when passed', async ({ page }) => {
  await page.goto(`/classDetail?courseId=${COURSE}&certificateImage=null`);
  await page.getByTestId('study.tab.1').click();
  await page.getByTestId('study.chapter.1.header').click();
  await page.getByText('2.2 函数的定义与调用').click();
  await page.getByTestId('verify_tip.start').click();
  await expect(page).toHaveURL(/\/verifyVideo\?/);
  // The reload discards what the app held in memory; the way back to the course must then work
  // from what the address and the storage still hold.
  await page.reload();
  const preview = page.getByTestId('verify_video_page').locator('video');
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await page.getByTestId('verify.submit').click();
  await page.getByTestId('verify_result.confirm').click({ timeout: 15_000 });
  await expect(page).toHaveURL(new RegExp(`/classDetail\\?courseId=${COURSE}`));
  await expect(page.getByText('我的课程')).toBeVisible();
});

test('a check the server demands during a lesson start check still lets the lesson play', async ({
  page,
  request,
}) => {
  await page.goto(`/classDetail?courseId=${COURSE}&certificateImage=null`);
  await page.getByTestId('study.tab.1').click();
  await page.getByTestId('study.chapter.1.header').click();
  await page.getByText('2.2 函数的定义与调用').click();
  await page.getByTestId('verify_tip.start').click();
  // The verification page must be open before the push, or the demand would reach the study page
  // and test another case.
  await expect(page).toHaveURL(/verifyType=1/);
  await pushCheck(request, 'qa-during-start');
  // The demand waits for the study page: no prompt opens over the verification page.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('verify_tip')).toHaveCount(0);
  const preview = page.getByTestId('verify_video_page').locator('video');
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await page.getByTestId('verify.submit').click();
  await page.getByTestId('verify_result.confirm').click({ timeout: 15_000 });

  // Back on the study page, the demand is asked for.
  await expect(page).toHaveURL(/\/classDetail/);
  await expect(page.getByTestId('verify_tip.text')).toBeVisible();
  // This second passage answers the pushed demand; the first one answered the lesson's own start
  // check.
  await passCheck(page);
  await expect(page).toHaveURL(/\/classDetail/);
  const video = page.locator('[data-testid="study.video"] video');
  // Checking currentTime as well as paused proves that frames advance, since a video can be
  // unpaused while it still waits for data.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 })
    .toBe(true);
});
