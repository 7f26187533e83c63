import type { APIRequestContext, Page } from '@playwright/test';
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

/** Signs a learner in through the simulator's SMS flow; returns the session token. */
export async function apiSignIn(request: APIRequestContext, phone: string): Promise<string> {
  await request.post(`/public/phone-get-sms?phone=${phone}`);
  const code = await smsCode(request, phone);
  const res = await request.post(`/public/phonelogin?phone=${phone}&sms=${code}`);
  const body = (await res.json()) as { data: { token: string } };
  return body.data.token;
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
