/*
 * Follows a learner through supervised study: opening a bought course, passing face checks,
 * playing a lesson and having its progress credited. The outer hook resets the simulator, then the
 * inner one signs the learner in and opens the app, leaving the session in a variable for server
 * calls made beside the page. Tests act through the page and read the outcome both from the video
 * element and, through lessonOnServer, from the server. The last test stands outside the group
 * because it needs a visitor without a session.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  cameraLive,
  courseChapters,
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

/** The seeded learner with courses in every state; course 1006 has its first videos watched. */
const DEMO_PHONE = '16600001234';
const COURSE = '1006';
/** The first unfinished lesson of course 1006 that the lesson order allows (36 s long). */
const LESSON = '10060202';
const LESSON_NAME = '2.2 函数的定义与调用';
/** The first lesson of course 1006, already watched to its end (48 s): it replays without a check. */
const WATCHED_LESSON_NAME = '1.1 开发环境搭建';

/**
 * Fetches the course afresh on each call, so it can be polled. The lessons of all chapters are
 * flattened into one list; an id that is not in it gives undefined, hence the ?. at the callers.
 */
async function lessonOnServer(request: APIRequestContext, session: Session, lessonId: string) {
  const chapters = await courseChapters<{ smallChapterId: string; progress: number; status: number }>(
    request,
    session,
    COURSE,
  );
  return chapters.flatMap((c) => c.smallChapters).find((l) => l.smallChapterId === lessonId);
}

const video = (page: Page) => page.locator('[data-testid="study.video"] video');

async function currentTime(page: Page): Promise<number> {
  return video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
}

/**
 * A paused video and one that has run to its end both count as not playing. evaluate waits for the
 * video element to exist, so a poll may start while the study page is still opening.
 */
async function isPlaying(page: Page): Promise<boolean> {
  return video(page).evaluate((v: HTMLVideoElement) => !v.paused && !v.ended);
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.describe('supervised study', () => {
  // Assigned anew before each test of the group. Outer hooks run before inner ones, so the sign-in
  // comes after the reset and its token is not wiped.
  let session: Session;

  test.beforeEach(async ({ page, request }) => {
    session = await signIn(request, DEMO_PHONE);
    await openSignedIn(page, session, '/');
  });

  test('a bought course opens from the courses tab', async ({ page }) => {
    await page.getByTestId('main.tab.1').click();
    const list = page.getByTestId('my_course_list.0');
    await expect(list.getByText('Python程序设计基础')).toBeVisible();
    await expect(list.getByText('已获得证书')).toBeVisible();
    await screenshot(page, 'courses-tab');
    await page.getByTestId('course.tab.2').click();
    const inProgress = page.getByTestId('my_course_list.2');
    await expect(inProgress.getByText('Python程序设计基础')).toBeVisible();
    await inProgress.getByText('Python程序设计基础').click();
    await expect(page).toHaveURL(new RegExp(`/classDetail\\?courseId=${COURSE}&certificateImage=null`));
    await expect(page.getByText('我的课程')).toBeVisible();
    // The address carries certificateImage=null, and no certificate entry is shown for this
    // course.
    await expect(page.getByTestId('study.certificate')).toHaveCount(0);

    // A deep link survives a reload.
    await page.reload();
    await page.getByTestId('study.tab.1').click();
    await expect(page.getByTestId('study.catalogue.count')).toHaveText('共3章节');

    // Back with the app bar's arrow, the lists reload.
    await page.goBack();
    await page.getByTestId('main.tab.1').click();
    await page.getByTestId('course.tab.2').click();
    await inProgress.getByText('Python程序设计基础').click();
    await expect(page).toHaveURL(/\/classDetail/);
    // The wait is created before the tap on the arrow; created after it, the reload request could
    // already be gone.
    const reloaded = page.waitForRequest((r) => r.url().includes('education-learning-course-page'));
    await page.getByTestId('app_bar.back').click();
    await reloaded;
    await expect(inProgress.getByText('Python程序设计基础')).toBeVisible();
  });

  test('an unfinished lesson asks for a check, then plays from its saved progress and reports it', async ({
    page,
    request,
  }) => {
    // Saved before the study page opens, so the page loads with 20 of the lesson's 36 s already
    // watched.
    await setProgress(request, session.userId, LESSON, 20);
    await page.goto(studyPath(COURSE));
    await openLessonList(page, 1);
    await page.getByText(LESSON_NAME).click();
    await expect(page.getByTestId('verify_tip.text')).toHaveText('请先进行人机验证(每日最多可学习8个小时)');
    // The player is present behind the prompt, so the next line tests a video that exists but
    // stands still.
    await expect(video(page)).toHaveCount(1);
    expect(await isPlaying(page)).toBe(false);

    await page.getByTestId('verify_tip.start').click();
    await expect(page.getByTestId('verify.submit')).toHaveText('开始认证');
    await cameraLive(page);
    await screenshot(page, 'verification');
    await page.getByTestId('verify.submit').click();
    await expect(page.getByTestId('verify_result.title')).toHaveText('签到成功', { timeout: 15_000 });
    await expect(page.getByTestId('verify_result.confirm')).toHaveText('前往课程');
    await page.getByTestId('verify_result.confirm').click();

    await expect(page).toHaveURL(/\/classDetail/);
    await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe(true);
    // Half a second below the saved 20 s allows for an inexact seek, while a start from 0 would
    // still fail.
    expect(await currentTime(page)).toBeGreaterThanOrEqual(19.5);
    await screenshot(page, 'study-playing');

    // A progress text forged to the end, beside the playing page, is refused and credits nothing.
    const forged = JSON.stringify({
      userId: session.userId,
      token: session.token,
      logicType: '3',
      message: `${LESSON},36`,
    });
    // The request carries the learner's valid token, so a refusal cannot come from a missing
    // sign-in. The JSON text is encoded because its braces, quotes and commas travel in a query
    // parameter.
    const refused = await request.post(
      `/api/learning/record-learning-chapter?message=${encodeURIComponent(forged)}`,
      { headers: { 'X-Token': session.token } },
    );
    expect(refused.status()).toBeGreaterThanOrEqual(400);
    // Status 10 marks a watched lesson, as the poll at the end of this test shows; the forged 36
    // s, the full length, must not bring it about.
    expect((await lessonOnServer(request, session, LESSON))?.status).not.toBe(10);

    // The start check armed the random check, due before 90 % of the video: it pauses the lesson.
    await expect(page.getByTestId('verify_tip.text')).toBeVisible({ timeout: 20_000 });
    // 90 % of 36 s is 32.4 s. Playing from 20 s, the lesson gets there in about 12.4 s, so the
    // prompt falls within the 20 s allowed above.
    await expect.poll(() => isPlaying(page)).toBe(false);
    await passCheck(page);
    await expect(page).toHaveURL(/verifyType=2/);
    await expect(page.getByTestId('verify_result.title')).toHaveText('签到成功', { timeout: 15_000 });
    await expect(page.getByTestId('verify_result.confirm')).toHaveText('继续上课');
    await page.getByTestId('verify_result.confirm').click();
    // The lesson has to play on by itself after the check. At most 16 s remain, from 20 to 36,
    // which fit the 30 s given to the next poll.
    await expect.poll(() => isPlaying(page), { timeout: 10_000 }).toBe(true);

    // The end of the video reports the full length; the server marks the lesson watched.
    await expect
      .poll(async () => (await lessonOnServer(request, session, LESSON))?.status, { timeout: 30_000 })
      .toBe(10);
    await expect(page.getByTestId('study.lesson.1.1.share')).toHaveText('已完成 100%');
  });

  test('a check pushed by the server pauses the video with the prompt', async ({ page, request }) => {
    await page.goto(studyPath(COURSE));
    await openLessonList(page, 0);
    await page.getByText(WATCHED_LESSON_NAME).click();
    await expect(page.getByTestId('verify_tip.text')).toHaveCount(0);
    await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe(true);
    // Watched for a moment: a prompt that opens within a double tap of the lesson tap, on the same
    // spot, takes the next tap there for that tap's second half.
    await page.waitForTimeout(600);

    // The id chosen here comes back as chapterId in the address of the verification page, which
    // ties the prompt to this very push.
    const pushed = await request.post(`/__dev/push-check?userId=${session.userId}&checkId=e2e-check-1`);
    expect(((await pushed.json()) as { data: number }).data).toBeGreaterThan(0);
    await expect(page.getByTestId('verify_tip.text')).toBeVisible();
    await expect.poll(() => isPlaying(page)).toBe(false);

    await passCheck(page);
    await expect(page).toHaveURL(/chapterId=e2e-check-1&verifyType=3/);
    await expect(page.getByTestId('verify_result.title')).toHaveText('签到成功', { timeout: 15_000 });
    await expect(page.getByTestId('verify_result.confirm')).toHaveText('继续上课');
    await page.getByTestId('verify_result.confirm').click();
    await expect.poll(() => isPlaying(page), { timeout: 10_000 }).toBe(true);
  });

  test('three failing similarities give the failed result, and the lesson stays paused', async ({
    page,
    request,
  }) => {
    await page.goto(studyPath(COURSE));
    await openLessonList(page, 1);
    await page.getByText(LESSON_NAME).click();
    // Queued before the first attempt: the next three comparisons return 50, which is too low to
    // pass.
    await request.post('/__dev/face-sim?value=50&count=3');
    await passCheck(page);
    // passCheck has made the first attempt. Round 1 sees its failure and submits the second; round
    // 2 sees that failure and submits the third, whose failure leads to the result page instead of
    // another message.
    for (let failure = 1; failure <= 2; failure++) {
      await expect(page.getByText('认证失败请重新认证')).toBeVisible({ timeout: 15_000 });
      // The loading text must be gone before the next submit, so that one attempt is over when the
      // following one starts.
      await expect(page.getByText('正在加载...')).toHaveCount(0);
      await page.getByTestId('verify.submit').click();
    }
    await expect(page.getByTestId('verify_result.title')).toHaveText('签到失败', { timeout: 15_000 });
    await expect(page.getByTestId('verify_result.confirm')).toHaveText('返回课程');
    await page.getByTestId('verify_result.confirm').click();
    await expect(page).toHaveURL(/\/classDetail/);
    // An empty currentSrc says more than a paused video: no source was ever chosen for this
    // element, so there is nothing a key or a button could start.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe('');
  });

  test('keyboard and media keys leave the video where playback had reached', async ({ page }) => {
    await page.goto(studyPath(COURSE));
    await openLessonList(page, 0);
    await page.getByText(WATCHED_LESSON_NAME).click();
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1);

    // Position and clock are read together, so that the time passed can later be set against the
    // distance played.
    const before = await currentTime(page);
    const started = Date.now();
    // Key presses go to the focused element, and a focused video is where a browser's own seek
    // keys would act.
    await video(page).focus();
    // The keys are ones that could seek or skip. Play/pause is pressed twice, so that if it is
    // obeyed the second press undoes the first.
    for (const key of [
      'ArrowRight',
      'ArrowRight',
      'End',
      'PageDown',
      'l',
      'MediaTrackNext',
      'MediaPlayPause',
      'MediaPlayPause',
    ]) {
      await page.keyboard.press(key);
    }
    await page.locator('body').press('ArrowRight');
    // A jump by script stands for seeking by other means than keys. From about 1 s it aims at 21
    // s, well inside the 48 s lesson, so it would show as a wrong position rather than as the end.
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.currentTime = v.currentTime + 20;
    });
    await page.waitForTimeout(1200);
    const elapsed = (Date.now() - started) / 1000;
    // Playback may advance only as fast as the clock, plus 1 s of slack. From 1.2 s with 2 s
    // elapsed the limit is 4.2 s, so a jump of 20 s that held would fail.
    expect(await currentTime(page)).toBeLessThanOrEqual(before + elapsed + 1);
    // Guards against the End key in particular, which would have finished the video.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.ended)).toBe(false);
  });
});

test('anonymous, the courses tab asks for a sign-in once', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('private', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('main.tab.1')).toBeVisible();
  // Built at start, the tab has asked already; built on first show, it asks when opened.
  await page.waitForTimeout(1500);
  if ((await page.getByTestId('relogin.dialog').count()) === 0) await page.getByTestId('main.tab.1').click();
  await expect(page.getByTestId('relogin.dialog')).toHaveCount(1);
  // A second request for sign-in might come late, so the count is taken again after a pause; one
  // dialog must still be the total.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('relogin.dialog')).toHaveCount(1);
});
