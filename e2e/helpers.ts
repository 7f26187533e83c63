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
