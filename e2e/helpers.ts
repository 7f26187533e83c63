import { expect, type APIRequestContext, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Back to the seed, so each journey starts from the same data. */
export async function resetSimulator(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__dev/reset');
  if (!res.ok()) throw new Error(`reset failed: ${res.status()}`);
}

/** The last SMS code the simulator sent to the phone. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__dev/sms-code?phone=${phone}`);
  const body = (await res.json()) as { data: string | null };
  if (!body.data) throw new Error(`no SMS code for ${phone}`);
  return body.data;
}

/** A signed-in learner: the token, the id and the user record the login answered with. */
export interface Session {
  token: string;
  userId: string;
  record: Record<string, unknown>;
}

/** Signs a learner in through the simulator's SMS flow. */
export async function signIn(request: APIRequestContext, phone: string): Promise<Session> {
  await request.post(`/public/phone-get-sms?phone=${phone}`);
  const code = await smsCode(request, phone);
  const res = await request.post(`/public/phonelogin?phone=${phone}&sms=${code}`);
  const record = ((await res.json()) as { data: Record<string, unknown> }).data;
  return { token: String(record.token), userId: String(record.id), record };
}

/** Signs a learner in through the simulator's SMS flow; returns the session token. */
export async function apiSignIn(request: APIRequestContext, phone: string): Promise<string> {
  return (await signIn(request, phone)).token;
}

/** The legal name and a valid identity-card number that `verifiedLearner` registers. */
export const LEGAL_NAME = '张三';
export const ID_CARD = '11010519491231002X';
/** The first bytes of a JPEG: enough for the simulator's picture check. */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\0face')]);

export async function ok<T>(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  if (!res.ok()) throw new Error(`${res.url()} answered ${res.status()}: ${await res.text()}`);
  return ((await res.json()) as { data: T }).data;
}

/** Signs a learner in and completes real-name verification through the simulator's API. */
export async function verifiedLearner(request: APIRequestContext, phone: string): Promise<string> {
  const token = await apiSignIn(request, phone);
  const headers = { 'X-Token': token };
  const indexes = await ok<{ identities: { id: string }[]; educations: { id: string }[] }>(
    await request.get('/public/indexes'),
  );
  const query = new URLSearchParams({
    idCard: ID_CARD,
    name: LEGAL_NAME,
    identity: indexes.identities[0].id,
    education: indexes.educations[0].id,
  });
  await ok(await request.post(`/api/learner/real-name-authentication?${query}`, { headers }));
  const matched = await ok<boolean>(
    await request.post('/api/learner/image-recognition-idcard-info', {
      headers,
      multipart: { faceImage: { name: 'face.jpg', mimeType: 'image/jpeg', buffer: JPEG } },
    }),
  );
  if (!matched) throw new Error('face photo not accepted');
  return token;
}

/** Opens the app signed in, as a returning learner whose session is stored. */
export async function openSignedIn(page: Page, session: Session, path: string): Promise<void> {
  await page.addInitScript(
    ({ token, record }) => {
      localStorage.setItem('private', 'true');
      localStorage.setItem('accessToken', token);
      localStorage.setItem('userModel', JSON.stringify(record));
    },
    { token: session.token, record: session.record },
  );
  await page.goto(path);
}

/** The study page of a bought course. */
export const studyPath = (courseId: string): string =>
  `/classDetail?courseId=${courseId}&certificateImage=null`;

/** The study page's chapter list, with the chapter opened. */
export async function openLessonList(page: Page, chapter: number): Promise<void> {
  await page.getByTestId('study.tab.1').click();
  await page.getByTestId(`study.chapter.${chapter}.header`).click();
}

/** The course's chapters as the server keeps them for the learner, lessons with their progress. */
export async function courseChapters<Lesson>(
  request: APIRequestContext,
  session: Session,
  courseId: string,
): Promise<{ smallChapters: Lesson[] }[]> {
  const res = await request.get(`/api/learning/education-learning-course-info?courseId=${courseId}`, {
    headers: { 'X-Token': session.token },
  });
  const tree = (await res.json()) as { data: { bigChapters: { smallChapters: Lesson[] }[] } };
  return tree.data.bigChapters;
}

/** The fake camera's picture is live on the verification page. */
export async function cameraLive(page: Page): Promise<void> {
  const preview = page.getByTestId('verify_video_page').locator('video');
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
}

/** Runs the face check from the prompt: the verification page takes the fake camera's photo and uploads it. */
export async function passCheck(page: Page): Promise<void> {
  await page.getByTestId('verify_tip.start').click();
  await expect(page).toHaveURL(/\/verifyVideo\?chapterId=.+&verifyType=\d/);
  await cameraLive(page);
  await page.getByTestId('verify.submit').click();
}

/**
 * Starts the app with the consent already given (and, with a token, signed in), the way a
 * returning learner opens it.
 */
export async function openAsReturningLearner(page: Page, path: string, token?: string): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('private', 'true');
    if (t) localStorage.setItem('accessToken', t);
  }, token ?? '');
  await page.goto(path);
}

/** Records a lesson as watched up to `seconds` for the learner, as a test setup (not through study). */
export async function setProgress(
  request: APIRequestContext,
  userId: string,
  lessonId: string,
  seconds: number,
): Promise<void> {
  const res = await request.post(`/__dev/progress?userId=${userId}&lessonId=${lessonId}&seconds=${seconds}`);
  if (!res.ok()) throw new Error(`setting progress failed: ${res.status()} ${await res.text()}`);
}
