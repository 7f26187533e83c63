/*
 * Runs touch journeys on an emulated phone: a long press on a certificate, a quiz answered and
 * handed in, feedback saved by a double tap, and a verification that shows on the profile. Every
 * test starts from a reset simulator and signs in by itself, as the accounts differ. Presses are
 * made of raw touch events and double taps of two quick taps at a point, with fixed pauses. Where
 * the number of server calls matters, a counter is attached before the taps and read after a
 * pause. The quiz looks up its right answers in the server's seed data.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PROBLEM_BANKS } from '../server/src/seed/catalogue_data';
import {
  apiSignIn,
  courseChapters,
  openAsReturningLearner,
  openLessonList,
  openSignedIn,
  passCheck,
  resetSimulator,
  screenshot,
  setProgress,
  signIn,
  studyPath,
} from './helpers';

// A learner's phone: touch, a mobile viewport.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/** The seeded learner who finished course 1001 and holds its certificate. */
const DEMO_PHONE = '16600001234';
const FREE_COURSE = '1001';
/**
 * An absent bank becomes an empty list, so the failure appears in `keyOfShownProblem`, with the
 * question in its message.
 */
const BANK = PROBLEM_BANKS['301'] ?? [];
const ID_CARD = '11010519491231002X';

/**
 * An entry of a chapter, which may be a video or a quiz. `mediaTime` can be missing; `openQuiz`
 * then stores a progress of 0.
 */
interface Lesson {
  smallChapterId: string;
  smallChapterName: string;
  mediaTime?: number;
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** A finger held on the point for `ms`, then lifted, as the touch screen reports it. */
async function holdFinger(page: Page, x: number, y: number, ms: number): Promise<void> {
  // A Playwright tap lifts the finger at once, so a hold needs separate start and end events from
  // the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two taps of one finger on the point, as quick as a double tap. */
async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  // Both taps go to coordinates and not to an element, so the second lands on whatever covers the
  // point by then, such as a dialog opened by the first.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x, y);
}

/**
 * Gives viewport coordinates for the raw touches, for example x = 70 for a box at 20 that is 100
 * wide. Nothing is scrolled, so the element has to be on screen already.
 */
async function centreOf(page: Page, testID: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} has no place on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Requests whose address contains `part`, counted from now on. */
function countRequests(page: Page, part: string): { urls: string[] } {
  // The returned object is filled by the listener as requests go out, so callers read `urls` after
  // the action, not before. The listener stays on for the life of the page.
  const seen = { urls: [] as string[] };
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.urls.push(r.url());
  });
  return seen;
}

test('a long press on the certificate keeps the save dialog after the finger lifts', async ({
  page,
  request,
}) => {
  const session = await signIn(request, DEMO_PHONE);
  await openSignedIn(page, session, '/');
  await page.getByTestId('main.tab.1').tap();
  await page.getByTestId('my_course_list.0').getByText('已获得证书').first().tap();
  await expect(page).toHaveURL(/\/getCertificate\?certificateImage=/);
  const picture = page.getByTestId('certificate.picture');
  // `naturalWidth` is 0 until the image has loaded; the press waits for the real picture.
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);

  const { x, y } = await centreOf(page, 'certificate.picture');
  await holdFinger(page, x, y, 900);
  // Leaves time for events that trail the lift. A dialog that the lift itself dismissed would be
  // gone by the check below.
  await page.waitForTimeout(600);
  await expect(page.getByText('保存图片到本地?')).toBeVisible();
  await screenshot(page, 'touch_certificate_dialog');

  // The dialog answers taps of its own.
  await page.getByTestId('certificate.save_dialog.cancel').tap();
  await expect(page.getByText('保存图片到本地?')).toHaveCount(0);
});

/**
 * Brings a learner to the first quiz problem: the course is taken and both videos are marked
 * watched through the API, and only then is the page opened, so it loads with that progress.
 */
async function openQuiz(page: Page, request: APIRequestContext): Promise<void> {
  const session = await signIn(request, '13800000032');
  const order = await request.post(`/api/learner/education-order-pay?courseId=${FREE_COURSE}`, {
    headers: { 'X-Token': session.token },
  });
  expect(order.ok()).toBe(true);
  const chapters = await courseChapters<Lesson>(request, session, FREE_COURSE);
  // A missing chapter yields an empty list, so all three names are undefined and the throw below
  // explains it. The order matters: two videos, then the quiz.
  const [first, second, quiz] = chapters[0]?.smallChapters ?? [];
  if (!first || !second || !quiz) throw new Error('the first chapter lacks its two videos and its quiz');
  // Progress equal to the media length counts the video as watched to its end.
  await setProgress(request, session.userId, first.smallChapterId, first.mediaTime ?? 0);
  await setProgress(request, session.userId, second.smallChapterId, second.mediaTime ?? 0);

  await openSignedIn(page, session, studyPath(FREE_COURSE));
  await openLessonList(page, 0);
  // Zero-based ids again: first chapter, third entry, which is the `quiz` found above.
  await page.getByTestId('study.lesson.0.2').click();
  await passCheck(page);
  await expect(page.getByTestId('verify_result.title')).toHaveText('验证成功', { timeout: 15_000 });
  await page.getByTestId('verify_result.exam').click();
  await expect(page.getByTestId('exam.problem.type')).toHaveText('单选题');
}

/** The answer key of the problem on show, found by its question. */
async function keyOfShownProblem(page: Page): Promise<string> {
  const line = (await page.getByTestId('exam.problem.stem').textContent()) ?? '';
  // The page puts a number before the question, so "3、abc" becomes "abc", which has to equal the
  // seeded stem exactly.
  const stem = line.replace(/^\d+、/, '');
  const problem = BANK.find((p) => p.stem === stem);
  if (!problem) throw new Error(`no seeded problem with the question ${stem}`);
  // The caller uses the key in two ways: as the ending of an option's test id and as the text
  // typed into an input.
  return problem.answer;
}

test('a choice left by the marker strip is sent; the hand-in counts the unanswered and the result says so', async ({
  page,
  request,
}) => {
  await openQuiz(page, request);
  // Attached once the quiz is open, so that the total at the end covers the answers given in this
  // test.
  const answers = countRequests(page, 'education-answer-problem');

  // Problem 1 ticked, then left by the marker of problem 3: its choice goes to the server.
  const single = await keyOfShownProblem(page);
  await page.getByTestId(`exam.option.${single}`).tap();
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // request.
  const sent = page.waitForRequest((r) => r.url().includes('education-answer-problem'));
  await page.getByTestId('exam.marker.3').tap();
  await expect(page.getByTestId('exam.problem.stem')).toHaveText(/^3、/);
  const query = new URL((await sent).url()).searchParams;
  expect(query.get('answer')).toBe(single);
  await expect(page.getByTestId('exam.marker.1')).toHaveAccessibleName('第1题，已作答');

  // Problem 3 untouched; problem 4 answered and handed in with a double tap on "提交".
  await page.getByTestId('exam.marker.4').tap();
  await expect(page.getByTestId('exam.next')).toHaveText('提交');
  await page.getByTestId('exam.input').fill(await keyOfShownProblem(page));
  const { x, y } = await centreOf(page, 'exam.next');
  await doubleTap(page, x, y);
  await expect(page.getByTestId('exam.hand_in')).toBeVisible();
  // Time for the second tap to take effect. It falls on the same point after the dialog may have
  // opened, and must neither close it nor confirm it.
  await page.waitForTimeout(700);
  await expect(page.getByTestId('exam.hand_in')).toBeVisible();
  // Of the four problems, 1 and 4 have answers and 2 and 3 have none, which makes two.
  await expect(page.getByTestId('exam.hand_in.unanswered')).toHaveText('还有2题未作答');
  // One request for problem 1 when its marker was left and one for problem 4; the double tap must
  // not send a third.
  expect(answers.urls).toHaveLength(2);
  await screenshot(page, 'touch_hand_in');

  await page.getByTestId('exam.hand_in.confirm').tap();
  await expect(page).toHaveURL(/\/examResult\?learningQuizId=\w+/);
  // The two problems left blank: each shows as unanswered and still gives the right answer.
  for (const item of ['exam_result.multipleChoice.1', 'exam_result.judge.1']) {
    await expect(page.getByTestId(`${item}.answer`)).toHaveText('未作答');
    await expect(page.getByTestId(`${item}.explanation`)).toContainText('正确答案：');
  }
  await expect(page.getByTestId('exam_result.singleChoice.1.answer')).not.toHaveText('未作答');
  await screenshot(page, 'touch_exam_result');
});

test('a double tap on 保存 stores the feedback once', async ({ page, request }) => {
  await openAsReturningLearner(page, '/mine/Feedback', await apiSignIn(request, '13700000027'));
  await page.getByTestId('feedback.add').tap();
  await page.getByTestId('feedback_add.input').fill('倍速播放');
  const saves = countRequests(page, 'feedback-add');
  const { x, y } = await centreOf(page, 'feedback_add.save');
  await doubleTap(page, x, y);
  await expect(page.getByText('保存成功')).toBeVisible();
  // A second save might start late, so the count is read only after this pause.
  await page.waitForTimeout(800);
  expect(saves.urls).toHaveLength(1);
});

test('the profile shows the verified badge right after 认证成功, also when the learner leaves by the system back', async ({
  page,
  request,
}) => {
  await openAsReturningLearner(page, '/main', await apiSignIn(request, '13700000028'));
  await page.getByTestId('main.tab.3').tap();
  // Attached means present in the document, whether or not it is visible. This first state makes
  // the change to the verified badge below meaningful.
  await expect(page.getByTestId('mine.badge.unverified')).toBeAttached();
  await page.getByTestId('mine.verify_bar').tap();
  await page.getByTestId('verified_index.info').tap();

  await expect(page.getByTestId('verified')).toBeVisible();
  await page.getByTestId('verified.name.input').fill('张三');
  await page.getByTestId('verified.id_card.input').fill(ID_CARD);
  await page.getByTestId('verified.identity').tap();
  await page.getByTestId('verified.identity_sheet.item.0').tap();
  await page.getByTestId('verified.education').tap();
  await page.getByTestId('verified.education_sheet.item.0').tap();
  await page.getByTestId('verified.face').tap();
  const verify = page.getByTestId('face_page.verify');
  // The button may stay disabled for a while after the page opens, hence the long timeout before
  // the tap.
  await expect(verify).toBeEnabled({ timeout: 20_000 });
  await verify.tap();
  await expect(page.getByText('认证成功')).toBeVisible();
  await expect(page.getByTestId('verified')).toBeVisible();

  // The form was opened in the entry page's place: leaving it returns no result.
  await page.goBack();
  // The page is reached by going back, without a reload, so the profile has to pick up the new
  // status by itself.
  await expect(page.getByTestId('mine.page')).toBeVisible();
  await expect(page.getByTestId('mine.badge.verified')).toBeAttached();
  await screenshot(page, 'touch_profile_verified');
});
