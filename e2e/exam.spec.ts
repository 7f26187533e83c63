import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PROBLEM_BANKS } from '../server/src/seed/catalogue_data';
import {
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

const LEARNER_PHONE = '13800000031';
/** The seeded learner who finished course 1001 and holds its certificate. */
const DEMO_PHONE = '16600001234';
const FREE_COURSE = '1001';
/** Problems of the free course's category: the answer keys, looked up by question. */
const BANK = PROBLEM_BANKS['301'] ?? [];

interface Lesson {
  smallChapterId: string;
  smallChapterName: string;
  mediaTime?: number;
  lessonType?: number;
}

/** The lessons of the course's first chapter. */
async function firstChapter(request: APIRequestContext, session: Session): Promise<Lesson[]> {
  return (await courseChapters<Lesson>(request, session, FREE_COURSE))[0]?.smallChapters ?? [];
}

/** The answer key of the problem on show, found by its question. */
async function keyOfShownProblem(page: Page): Promise<string> {
  const line = (await page.getByTestId('exam.problem.stem').textContent()) ?? '';
  const stem = line.replace(/^\d+、/, '');
  const problem = BANK.find((p) => p.stem === stem);
  if (!problem) throw new Error(`no seeded problem with the question ${stem}`);
  return problem.answer;
}

/** Presses "下一题"/"提交" and gives the answer sent; the reply only says it was stored, the result page marks it. */
async function sendAnswer(page: Page): Promise<string> {
  const reply = page.waitForResponse((r) => r.url().includes('education-answer-problem'));
  await page.getByTestId('exam.next').click();
  const response = await reply;
  expect(response.ok()).toBe(true);
  return new URL(response.url()).searchParams.get('answer') ?? '';
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a learner finishes a video, passes the quiz check, answers every kind of problem and sees the marked paper', async ({
  page,
  request,
}) => {
  const session = await signIn(request, LEARNER_PHONE);
  const order = await request.post(`/api/learner/education-order-pay?courseId=${FREE_COURSE}`, {
    headers: { 'X-Token': session.token },
  });
  expect(order.ok()).toBe(true);
  const [first, second, quiz] = await firstChapter(request, session);
  if (!first || !second || !quiz) throw new Error('the first chapter lacks its two videos and its quiz');
  await setProgress(request, session.userId, first.smallChapterId, first.mediaTime ?? 0);
  // A few seconds before the end: past the moment a random check could be set for.
  await setProgress(request, session.userId, second.smallChapterId, (second.mediaTime ?? 0) - 3);

  await openSignedIn(page, session, studyPath(FREE_COURSE));
  await openLessonList(page, 0);
  await page.getByText(second.smallChapterName).click();
  await passCheck(page);
  await expect(page.getByTestId('verify_result.title')).toHaveText('签到成功', { timeout: 15_000 });
  await page.getByTestId('verify_result.confirm').click();

  // The video plays to its end; the page offers the lesson's test, which the learner leaves for the chapter quiz.
  await expect(page.getByText('当前课程已学习完毕!是否去考试?')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('study.test_dialog.cancel').click();
  const quizRow = page.getByTestId('study.lesson.0.2');
  await expect(quizRow).toContainText(`${quiz.smallChapterName}0分`);
  await quizRow.click();
  await expect(page.getByTestId('verify_tip.text')).toHaveText('视频已播放完毕,需要人脸认证才可以答题');
  await passCheck(page);
  await expect(page.getByTestId('verify_result.title')).toHaveText('验证成功', { timeout: 15_000 });
  await page.getByTestId('verify_result.exam').click();

  await expect(page).toHaveURL(
    new RegExp(`/exam\\?courseId=${FREE_COURSE}&lessonId=${quiz.smallChapterId}$`),
  );
  await expect(page.getByTestId('exam_page').getByTestId('app_bar.title')).toHaveText('随堂测试');
  await expect(page.getByTestId('exam.problem.type')).toHaveText('单选题');
  await expect(page.getByTestId('exam.markers').getByRole('button')).toHaveCount(4);

  // An empty answer is refused and nothing is sent.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('education-answer-problem')) sent += 1;
  });
  await page.getByTestId('exam.next').click();
  await expect(page.getByText('请选择答案')).toBeVisible();
  expect(sent).toBe(0);

  // Single choice: right.
  const single = await keyOfShownProblem(page);
  await page.getByTestId(`exam.option.${single}`).click();
  expect(await sendAnswer(page)).toBe(single);

  // Multiple choice: right, ticked from the last option back; the positions go out in order.
  await expect(page.getByTestId('exam.problem.type')).toHaveText('多选题');
  const multiple = await keyOfShownProblem(page);
  for (const position of multiple.split(',').reverse())
    await page.getByTestId(`exam.option.${position}`).click();
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await screenshot(page, 'exam');
  expect(await sendAnswer(page)).toBe(multiple);

  // True or false: wrong on purpose.
  await expect(page.getByTestId('exam.problem.type')).toHaveText('判断题');
  const judge = await keyOfShownProblem(page);
  await page.getByTestId(judge === '1' ? 'exam.judge.false' : 'exam.judge.true').click();
  expect(await sendAnswer(page)).toBe(judge === '1' ? '0' : '1');

  // Fill in: right, and the last problem, so its button hands in.
  await expect(page.getByTestId('exam.problem.type')).toHaveText('填空题');
  await expect(page.getByTestId('exam.next')).toHaveText('提交');
  const blank = await keyOfShownProblem(page);
  await page.getByTestId('exam.input').fill(blank);
  expect(await sendAnswer(page)).toBe(blank);

  // The hand-in dialog closes with its icon and comes back with "提交".
  await expect(page.getByText('是否提交试卷')).toBeVisible();
  await screenshot(page, 'exam_hand_in');
  await page.getByTestId('exam.hand_in.close').click();
  await expect(page.getByText('是否提交试卷')).toHaveCount(0);
  await expect(page.getByTestId('exam.marker.4')).toHaveAccessibleName('第4题，已作答');
  expect(await sendAnswer(page)).toBe(blank);
  await page.getByText('确定交卷').click();

  // 80 of 100 points: the true-or-false item shows the key and its explanation.
  await expect(page).toHaveURL(/\/examResult\?learningQuizId=\w+/);
  await expect(page.getByTestId('exam_result.score.value')).toHaveText('80');
  await expect(page.getByTestId('exam_result_page').getByTestId('app_bar.title')).toHaveText('试卷结果');
  for (const key of ['singleChoice', 'multipleChoice', 'judge', 'blanksTest']) {
    await expect(page.getByTestId(`exam_result.${key}`)).toBeVisible();
  }
  const wrong = page.getByTestId('exam_result.judge.1.explanation');
  await expect(wrong).toContainText(`正确答案：${judge === '1' ? '对' : '错'}`);
  await expect(wrong).toContainText('答案解析：');
  await expect(page.getByTestId('exam_result.judge.1.answer')).toHaveText(judge === '1' ? '错' : '对');
  await expect(page.getByTestId('exam_result.singleChoice.1.explanation')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await screenshot(page, 'exam_result');

  // "完成" returns to the study page, which shows the new score.
  await page.getByTestId('exam_result.finish').click();
  await expect(page).toHaveURL(/\/classDetail/);
  await expect(page.getByTestId('study.lesson.0.2')).toContainText(`${quiz.smallChapterName}80分`);
});

test('the certificate of a finished course shows its picture and a long press saves it', async ({
  page,
  request,
}) => {
  const session = await signIn(request, DEMO_PHONE);
  await openSignedIn(page, session, '/');
  await page.getByTestId('main.tab.1').click();
  const all = page.getByTestId('my_course_list.0');
  await all.getByText('已获得证书').first().click();

  await expect(page).toHaveURL(/\/getCertificate\?certificateImage=/);
  await expect(page.getByTestId('certificate_page').getByTestId('app_bar.title')).toHaveText('获得证书');
  const picture = page.getByTestId('certificate.picture');
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  await screenshot(page, 'certificate');

  // A long press asks first; "取消" saves nothing.
  const box = await picture.boundingBox();
  if (!box) throw new Error('the certificate has no place on the page');
  const longPress = async () => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
  };
  await longPress();
  await expect(page.getByText('保存图片到本地?')).toBeVisible();
  await page.getByTestId('certificate.save_dialog.cancel').click();
  await expect(page.getByText('保存图片到本地?')).toHaveCount(0);

  await longPress();
  const download = page.waitForEvent('download');
  await page.getByTestId('certificate.save_dialog.confirm').click();
  await expect(page.getByText('保存图片到本地?')).toHaveCount(0);
  expect((await download).suggestedFilename()).toMatch(/^certificate-[\w-]+\.png$/);
  await expect(page.getByText('保存成功')).toBeVisible();

  // The study page of the course opens the same certificate with "查看证书".
  await page.getByTestId('certificate_page').getByTestId('app_bar.back').click();
  await all.getByText('网络安全基础与防护实务').click();
  await page.getByTestId('study.certificate').click();
  await expect(page).toHaveURL(/\/getCertificate\?certificateImage=/);
  await expect(page.getByTestId('certificate.picture')).toBeVisible();
});
