/*
 * Checks the page that tests camera, server and video before studying, and the credited time on
 * the study page. Both tests sign the seeded learner in through the simulator, which is reset
 * beforehand, and open the study page of course 1006. The first goes on to the readiness page,
 * waits for its three results, takes a photo, runs the checks again and returns, while a request
 * log shows that nothing was recorded as study. The second changes saved progress on the server
 * and compares the displayed sums.
 */
import { expect, test } from '@playwright/test';
import { openSignedIn, resetSimulator, screenshot, setProgress, signIn, studyPath } from './helpers';

/** The seeded learner; in course 1006 the first three videos are watched (96 s of 216 s). */
const DEMO_PHONE = '16600001234';
const COURSE = '1006';
/** An unwatched 36 s lesson of course 1006 that the lesson order allows. */
const OPEN_LESSON = '10060202';

const studyPage = studyPath(COURSE);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('the readiness check finds camera, study server and video ready, and tests the light of a photo', async ({
  page,
  request,
}) => {
  const session = await signIn(request, DEMO_PHONE);
  const sent: string[] = [];
  // Registered before the first page opens, so the log covers the whole visit. It keeps method and
  // path without the query, which is what the filter near the end matches against.
  page.on('request', (r) => sent.push(`${r.method()} ${new URL(r.url()).pathname}`));
  await openSignedIn(page, session, studyPage);

  await page.getByTestId('study').getByTestId('app_bar.action').click();
  await expect(page).toHaveURL(new RegExp(`/classDetail/readiness\\?courseId=${COURSE}$`));
  const readiness = page.getByTestId('readiness');
  await expect(readiness.getByTestId('app_bar.title')).toHaveText('学习前检测');
  // The video, checked last and for two seconds, is still under way when the page shows.
  await expect(page.getByTestId('readiness.video.result')).toHaveText('检测中…');

  await expect(page.getByTestId('readiness.camera.result')).toHaveText('摄像头正常', { timeout: 20_000 });
  await expect(page.getByTestId('readiness.server.result')).toHaveText('网络连接正常', { timeout: 15_000 });
  await expect(page.getByTestId('readiness.video.result')).toHaveText('视频播放正常', { timeout: 30_000 });
  const preview = page.getByTestId('readiness.camera').locator('video');
  expect(await preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  const demo = page.getByTestId('readiness.video').locator('video');
  // The values can be read once without polling, because the result text awaited above appears
  // only after the check; the demo must be muted and have played its two seconds.
  expect(await demo.evaluate((v: HTMLVideoElement) => v.muted && v.currentTime >= 2)).toBe(true);

  await page.getByTestId('readiness.photo').click();
  await expect(page.getByTestId('readiness.photo.image')).toBeVisible();
  // Either verdict on the light passes, as the camera picture decides it; the anchors keep out a
  // text that merely contains one of them.
  await expect(page.getByTestId('readiness.photo.hint')).toHaveText(/^(光线良好|光线太暗，请到明亮处)$/, {
    timeout: 10_000,
  });
  await screenshot(page, 'readiness');

  await page.getByTestId('readiness.rerun').click();
  // The running state has to be seen first, otherwise the success text left from the first run
  // would satisfy the next line.
  await expect(page.getByTestId('readiness.video.result')).toHaveText('检测中…');
  await expect(page.getByTestId('readiness.video.result')).toHaveText('视频播放正常', { timeout: 40_000 });

  // Nothing of it counts: no face check, no upload, no progress.
  expect(sent.filter((s) => /recognition|record-learning|upload/i.test(s))).toEqual([]);

  await readiness.getByTestId('app_bar.back').click();
  await expect(page).toHaveURL(/\/classDetail\?/);
  await expect(page.getByTestId('readiness')).toHaveCount(0);
  // A single video left in the document means the camera preview and the demo video went away with
  // the readiness page.
  await expect(page.locator('video')).toHaveCount(1);
});

test('the study page shows the time credited so far next to the total, and follows saved progress', async ({
  page,
  request,
}) => {
  const session = await signIn(request, DEMO_PHONE);
  await openSignedIn(page, session, studyPage);
  await page.getByTestId('study.tab.1').click();
  await expect(page.getByTestId('study.catalogue.credited')).toHaveText('已学 00:01:36 / 00:03:36');

  // 20 s saved on a lesson not yet begun raise the credited 96 s to 116 s, shown as 00:01:56; the
  // total of 216 s, or 00:03:36, stays the same.
  await setProgress(request, session.userId, OPEN_LESSON, 20);
  await page.reload();
  await page.getByTestId('study.tab.1').click();
  await expect(page.getByTestId('study.catalogue.credited')).toHaveText('已学 00:01:56 / 00:03:36');
  await screenshot(page, 'study-credited-time');
});
