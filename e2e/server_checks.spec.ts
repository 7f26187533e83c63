import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  courseChapters,
  openLessonList,
  openSignedIn,
  passCheck,
  resetSimulator,
  screenshot,
  signIn,
  studyPath,
  type Session,
} from './helpers';

/** The seeded learner; course 1006 has its first videos watched. */
const DEMO_PHONE = '16600001234';
const COURSE = '1006';
/** The first unfinished lesson of course 1006 that the lesson order allows. */
const LESSON = '10060202';
const LESSON_NAME = '2.2 函数的定义与调用';
/** The first lesson, already watched to its end: it replays without a check. */
const WATCHED_LESSON = '10060101';
const WATCHED_LESSON_NAME = '1.1 开发环境搭建';

const video = (page: Page) => page.locator('[data-testid="study.video"] video');

async function isPlaying(page: Page): Promise<boolean> {
  return video(page).evaluate((v: HTMLVideoElement) => !v.paused && !v.ended && v.currentSrc !== '');
}

async function currentTime(page: Page): Promise<number> {
  return video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
}

async function source(page: Page): Promise<string> {
  return video(page).evaluate((v: HTMLVideoElement) => v.currentSrc);
}

async function mediaUrl(request: APIRequestContext, session: Session, lessonId: string): Promise<string> {
  const chapters = await courseChapters<{ smallChapterId: string; mediaUrl: string }>(
    request,
    session,
    COURSE,
  );
  const lesson = chapters.flatMap((c) => c.smallChapters).find((l) => l.smallChapterId === lessonId);
  if (!lesson) throw new Error(`no lesson ${lessonId}`);
  return lesson.mediaUrl;
}

async function pushCheck(request: APIRequestContext, session: Session, checkId: string): Promise<void> {
  const res = await request.post(`/__dev/push-check?userId=${session.userId}&checkId=${checkId}`);
  expect(res.ok()).toBe(true);
}

/** Passes the prompt's check and returns to the study page through the result page. */
async function passAndReturn(page: Page, verifyType: number, button: string): Promise<void> {
  await passCheck(page);
  await expect(page).toHaveURL(new RegExp(`verifyType=${verifyType}`));
  await expect(page.getByTestId('verify_result.title')).toHaveText('签到成功', { timeout: 15_000 });
  await expect(page.getByTestId('verify_result.confirm')).toHaveText(button);
  await page.getByTestId('verify_result.confirm').click();
  await expect(page).toHaveURL(/\/classDetail/);
}

let session: Session;

test.beforeEach(async ({ page, request }) => {
  await resetSimulator(request);
  session = await signIn(request, DEMO_PHONE);
  await openSignedIn(page, session, '/');
});

test('a check pushed before the page opens is asked for at once; passed, the first unfinished lesson asks for its start check and plays', async ({
  page,
  request,
}) => {
  // Nobody is connected yet: the simulator keeps the demand and sends it when the study socket opens.
  await pushCheck(request, session, 'e2e-before-open');
  await page.goto(studyPath(COURSE));
  await expect(page.getByTestId('verify_tip.text')).toBeVisible({ timeout: 15_000 });
  await passCheck(page);
  await expect(page).toHaveURL(/chapterId=e2e-before-open&verifyType=3/);
  await expect(page.getByTestId('verify_result.title')).toHaveText('签到成功', { timeout: 15_000 });
  await page.getByTestId('verify_result.confirm').click();
  await expect(page).toHaveURL(/\/classDetail/);

  // Nothing was loaded, so nothing plays and no prompt follows.
  await expect(page.getByTestId('verify_tip')).toHaveCount(0);
  expect(await isPlaying(page)).toBe(false);

  await openLessonList(page, 1);
  await page.getByText(LESSON_NAME).click();
  await expect(page.getByTestId('verify_tip.text')).toHaveText('请先进行人机验证(每日最多可学习8个小时)');
  await passAndReturn(page, 1, '前往课程');
  await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe(true);
  expect(await source(page)).toContain(await mediaUrl(request, session, LESSON));
  await screenshot(page, 'server-check-before-open');
});

test('a check pushed after switching lessons never plays the previous lesson: the new one asks for its start check', async ({
  page,
  request,
}) => {
  await page.goto(studyPath(COURSE));
  await openLessonList(page, 0);
  await page.getByText(WATCHED_LESSON_NAME).click();
  await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe(true);
  const watchedSource = await mediaUrl(request, session, WATCHED_LESSON);
  expect(await source(page)).toContain(watchedSource);

  // The switch unloads the watched lesson's video; its start check is left for later.
  await page.getByTestId('study.chapter.1.header').click();
  await page.getByText(LESSON_NAME).click();
  await expect(page.getByTestId('verify_tip.text')).toBeVisible();
  await expect.poll(() => isPlaying(page)).toBe(false);
  await page.getByTestId('verify_tip.close').click();

  await pushCheck(request, session, 'e2e-after-switch');
  await expect(page.getByTestId('verify_tip.text')).toBeVisible();
  await passAndReturn(page, 3, '继续上课');

  // Back on the study page: the lesson chosen last asks for its own start check; nothing plays.
  await expect(page.getByTestId('verify_tip.text')).toBeVisible({ timeout: 10_000 });
  const stillAt = await currentTime(page);
  await page.waitForTimeout(1500);
  expect(await isPlaying(page)).toBe(false);
  expect(await currentTime(page)).toBe(stillAt);
  await passAndReturn(page, 1, '前往课程');
  await expect(page).toHaveURL(/\/classDetail/);
  await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe(true);
  expect(await source(page)).toContain(await mediaUrl(request, session, LESSON));
});
