/*
 * Covers what the other journeys take for granted: the first start with its consent prompt, pages
 * reached directly by address, and sign-in through the login form. Unlike tests that open the app
 * with stored consent, these begin with empty browser storage, so whatever is remembered was
 * written by the app itself.
 */
import { expect, test } from '@playwright/test';
import { resetSimulator, screenshot, smsCode } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('splash, main tabs, consent remembered across a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  for (const label of ['首页', '课程', '分类', '我的']) {
    await expect(page.getByText(label, { exact: true }).last()).toBeVisible();
  }
  const agree = page.getByText('同意并继续');
  await expect(agree).toBeVisible({ timeout: 6000 });
  await screenshot(page, 'main-consent');
  await agree.click();
  await expect(agree).toBeHidden();
  await screenshot(page, 'main');

  await page.reload();
  await expect(page.getByTestId('main.tab.0')).toBeVisible();
  // A check for absence passes at once, so the test first waits three seconds to give the prompt
  // time to appear.
  await page.waitForTimeout(3000);
  await expect(page.getByText('同意并继续')).toHaveCount(0);
});

test('legal page and not-found page open by address', async ({ page }) => {
  await page.goto('/page/PrivatePage?type=2');
  await expect(page.getByText('隐私协议')).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', /private_secret\.html$/);

  await page.goto('/no/such/page');
  await expect(page.getByText('业务功能正在开发中...')).toBeVisible();
});

test('sign in with an SMS code', async ({ page, request }) => {
  const phone = '13912345678';
  await page.goto('/login');
  await expect(page.getByTestId('login.submit')).toBeVisible();
  await screenshot(page, 'login');
  await page.getByTestId('login.phone').fill(phone);
  await page.getByTestId('login.getcode').click();
  // The countdown shows that the code request went through; only then can the simulator be asked
  // for the code.
  await expect(page.getByText(/s）/)).toBeVisible();
  await page.getByTestId('login.code').fill(await smsCode(request, phone));
  await page.getByTestId('login.submit').click();
  // The first submit is refused because the agreement is unticked, and the same code still works
  // for the second.
  await expect(page.getByText('请勾选下方的协议与政策')).toBeVisible();
  await page.getByTestId('login.agree').click();
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('main.tab.0')).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  expect(token).toBeTruthy();
});
