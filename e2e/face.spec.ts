/*
 * Drives the face check in a browser with a fake camera, from the live preview through the photo
 * upload to the result page. Each test resets the simulator and then enrols a learner, because the
 * check is made against a lesson of a course the learner has ordered. Scripts that alter the
 * browser, namely the upload recorder and the refused camera, are registered before the page is
 * opened, since they only affect documents loaded afterwards. The three tests cover an accepted
 * photo, repeated low similarities and a camera that cannot open.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiSignIn, openAsReturningLearner, resetSimulator, screenshot } from './helpers';

const PHONE = '13800000019';
const FREE_COURSE = '1001';
const CHECK_PATH = '/api/learning/education-face-recognition-for-chapter';

/** Signs in, enrols in a free course and returns the token and the course's first lesson. */
async function enrolledLearner(request: APIRequestContext): Promise<{ token: string; lessonId: string }> {
  const token = await apiSignIn(request, PHONE);
  const headers = { 'X-Token': token };
  // The order is placed before the course tree is read, and both calls carry the same token, so
  // the tree is the one of an enrolled learner.
  const order = await request.post(`/api/learner/education-order-pay?courseId=${FREE_COURSE}`, { headers });
  expect(order.ok()).toBe(true);
  const tree = await request.get(`/api/learning/education-learning-course-info?courseId=${FREE_COURSE}`, {
    headers,
  });
  const body = (await tree.json()) as {
    data: { bigChapters: { smallChapters: { smallChapterId: string }[] }[] };
  };
  const lessonId = body.data.bigChapters[0]?.smallChapters[0]?.smallChapterId;
  // A missing chapter or lesson gives undefined above and stops the test here, instead of putting
  // "undefined" into the page address.
  if (!lessonId) throw new Error('the free course has no lesson');
  return { token, lessonId };
}

/**
 * One recorded file part: the form field, the file name and MIME type, the first three bytes, and
 * the decoded picture's size in pixels.
 */
interface PhotoPart {
  field: string;
  name: string;
  type: string;
  head: number[];
  width: number;
  height: number;
}

/** Notes every file the page puts into a form: the body of a file upload is not visible to the test. */
async function recordPhotoParts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the wrapper is in place before any form
  // is built. It also runs anew in each document, so a full page load starts with an empty list.
  await page.addInitScript(() => {
    const parts: unknown[] = [];
    (window as unknown as { __photoParts: unknown[] }).__photoParts = parts;
    const append = FormData.prototype.append;
    FormData.prototype.append = function (
      this: FormData,
      field: string,
      value: string | Blob,
      name?: string,
    ) {
      if (value instanceof Blob) {
        const blob = value;
        // Reading the bytes and decoding the picture are asynchronous, so a part is listed some
        // time after append has returned. A blob that cannot be decoded as an image is never
        // listed.
        void Promise.all([blob.arrayBuffer(), createImageBitmap(blob)]).then(([bytes, bitmap]) => {
          parts.push({
            field,
            name: name ?? (blob instanceof File ? blob.name : ''),
            type: blob.type,
            head: [...new Uint8Array(bytes.slice(0, 3))],
            width: bitmap.width,
            height: bitmap.height,
          });
        });
      }
      // The argument list is cut to the number actually passed. A text field appended with two
      // arguments must not gain a third, even an undefined one, because the three-argument form of
      // append accepts only a Blob as its value.
      return (append as (...args: unknown[]) => void).apply(
        this,
        [field, value, name].slice(0, arguments.length),
      );
    } as typeof FormData.prototype.append;
  });
}

async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    // The own property hides the browser's read-only getter. It must be configurable, or the
    // second call, which sets another value, would throw. The event is sent afterwards so that
    // listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('the verification page photographs the face and the simulator accepts it', async ({ page, request }) => {
  const { token, lessonId } = await enrolledLearner(request);
  await recordPhotoParts(page);
  await openAsReturningLearner(page, `/verifyVideo?chapterId=${lessonId}&verifyType=1`, token);

  await expect(page.locator('video')).toBeVisible();
  await expect(page.getByText('图像采集中,请保持人脸在框中')).toBeVisible();
  // The fake camera's picture is live before the button counts.
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await screenshot(page, 'verify_video');

  // In the background the camera is let go; back in front a live preview comes back.
  await setPageVisibility(page, 'hidden');
  // Hiding the page must remove the video element altogether, so the width polled after the return
  // belongs to a newly mounted preview.
  await expect(page.locator('video')).toHaveCount(0);
  await setPageVisibility(page, 'visible');
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);

  // The wait is set up before the click; a request sent before anyone listens would be missed.
  const upload = page.waitForRequest((r) => r.url().includes(CHECK_PATH) && r.method() === 'POST');
  const pressedAt = Date.now();
  await page.getByTestId('verify.submit').click();
  await expect(page.getByText('请连续眨眼')).toBeVisible();
  await expect(page.getByText('图像采集中..')).toBeVisible();

  const sent = await upload;
  // At least 2.9 seconds must lie between the press and this point, so an upload that goes out at
  // once on the click fails the test.
  expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(2900);
  const url = new URL(sent.url());
  // The whole query is compared, so an extra or missing parameter fails too. The type of 1 matches
  // the verifyType in the page address.
  expect(Object.fromEntries(url.searchParams)).toEqual({
    chapterId: lessonId,
    type: '1',
    recognitionType: '2',
  });
  expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data/);
  // The simulator answers only for a part "video" holding a real picture.
  const reply = await (await sent.response())?.json();
  expect(reply.data.faceSim).toBeGreaterThan(80);
  // The parts are read only after the server's reply, which leaves the recorder time to decode the
  // picture.
  const parts = await page.evaluate(() => (window as unknown as { __photoParts: PhotoPart[] }).__photoParts);
  expect(parts).toHaveLength(1);
  // The bytes ff d8 ff open every JPEG file, so the content is checked as well as the declared
  // type.
  expect(parts[0]).toMatchObject({ field: 'video', type: 'image/jpeg', head: [0xff, 0xd8, 0xff] });
  expect(parts[0]?.name).toMatch(/^[^/]+\.jpg$/);
  expect(parts[0]?.width).toBeLessThanOrEqual(1920);
  expect(parts[0]?.height).toBeLessThanOrEqual(1080);

  await expect(page.getByTestId('verify_result.title')).toHaveText('签到成功');
  await expect(page.getByText('您现在可以开始学习课程了')).toBeVisible();
  await expect(page.getByRole('button', { name: '前往课程' })).toBeVisible();
  await screenshot(page, 'verify_result');

  // The result goes back through the verification page, which closes with it.
  await page.getByRole('button', { name: '前往课程' }).click();
  await expect(page).not.toHaveURL(/verifyResult|verifyVideo/);
  await expect(page.getByTestId('verify_video_page')).toHaveCount(0);
});

test('three failing similarities in one visit give the failed result', async ({ page, request }) => {
  const { token, lessonId } = await enrolledLearner(request);
  // Sets a similarity of 40 for three checks: two are used up in the loop and the third by the
  // last press.
  await request.post('/__dev/face-sim?value=40&count=3');
  await openAsReturningLearner(page, `/verifyVideo?chapterId=${lessonId}&verifyType=1`, token);
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);

  for (let attempt = 1; attempt <= 2; attempt += 1) {
    const reply = page.waitForResponse((r) => r.url().includes(CHECK_PATH));
    await page.getByTestId('verify.submit').click();
    // The reply is awaited in each round because the message from the first attempt could still be
    // on show during the second.
    await reply;
    await expect(page.getByText('认证失败请重新认证')).toBeVisible();
    await expect(page.getByTestId('verify_video_page')).toBeVisible();
  }
  // The third failure in the same visit leaves the verification page for the result, where the
  // first two kept it open for another try.
  await page.getByTestId('verify.submit').click();
  await expect(page.getByTestId('verify_result.title')).toHaveText('签到失败');
  await expect(page.getByRole('button', { name: '返回课程' })).toBeVisible();
});

test('a camera that cannot open says so and lets the learner go back', async ({ page, request }) => {
  const { token, lessonId } = await enrolledLearner(request);
  await page.addInitScript(() => {
    // NotAllowedError is the name browsers give a refused camera permission, so the page meets the
    // same rejection as with a real refusal.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await openAsReturningLearner(page, `/verifyVideo?chapterId=${lessonId}&verifyType=1`, token);

  await expect(page.getByText('无法打开摄像头')).toBeVisible();
  await expect(page.getByText('未获得摄像头权限,请在设置中允许使用摄像头后重试')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  await screenshot(page, 'verify_camera_unavailable');
  await page.getByTestId('camera.back').click();
  await expect(page.getByTestId('verify_video_page')).toHaveCount(0);
  await expect(page).not.toHaveURL(/verifyVideo/);
});
