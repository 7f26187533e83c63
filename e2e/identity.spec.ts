/*
 * Drives a learner's account journeys through the browser: the profile tab, real-name
 * verification, a phone change, sign-out and cancellation. Each test starts from a reset
 * simulator, gets a token through the API for a phone number of its own, and gives it to the app
 * before using the signed-in pages. Verification fills the form first and then takes a photo on
 * the face page; the phone change and the cancellation pass through that same face page. The tests
 * that end a session finish by reading local storage, where the token and the user record must
 * both be gone.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiSignIn, openAsReturningLearner, resetSimulator, screenshot, smsCode } from './helpers';

/** A valid identity-card number of someone born on 31 December 1949. */
const ID_CARD = '11010519491231002X';
/**
 * The purchase spec clicks this same test id as a literal, so a change here has to be made there
 * too.
 */
const PROFILE_TAB = 'main.tab.3';

test.beforeEach(async ({ request }) => {
  // The tests verify, rename or cancel accounts in one shared simulator, so none may start from
  // what another left behind.
  await resetSimulator(request);
});

/**
 * Returns only when the profile page is visible, so a caller can click its rows at once.
 */
async function openProfile(page: Page, token?: string): Promise<void> {
  await openAsReturningLearner(page, '/main', token);
  await page.getByTestId(PROFILE_TAB).click();
  await expect(page.getByTestId('mine.page')).toBeVisible();
}

/** Fills the real-name form with a valid learner and the first identity and education offered. */
async function fillForm(page: Page): Promise<void> {
  await expect(page.getByTestId('verified')).toBeVisible();
  await page.getByTestId('verified.name.input').fill('张三');
  await page.getByTestId('verified.id_card.input').fill(ID_CARD);
  await page.getByTestId('verified.identity').click();
  await page.getByTestId('verified.identity_sheet.item.0').click();
  await page.getByTestId('verified.education').click();
  await page.getByTestId('verified.education_sheet.item.0').click();
  // The placeholder must be gone from both rows before the caller goes on, which shows that each
  // sheet's choice has reached the form.
  await expect(page.getByTestId('verified.identity')).not.toContainText('请选择');
  await expect(page.getByTestId('verified.education')).not.toContainText('请选择');
}

/** Waits for the live preview of the face page and takes the photo. */
async function takeFacePhoto(page: Page, screenshotName?: string): Promise<void> {
  await expect(page.getByTestId('face_page')).toBeVisible();
  const verify = page.getByTestId('face_page.verify');
  // The button stays disabled until the camera picture is there, which may take longer than the
  // configured ten seconds, hence twenty.
  await expect(verify).toBeEnabled({ timeout: 20_000 });
  if (screenshotName) await screenshot(page, screenshotName);
  await verify.click();
}

test('the profile tab shows "---" signed out and the learner signed in', async ({ page, request }) => {
  await openAsReturningLearner(page, '/main');
  // Anonymous, the tab asks the server nothing and shows its signed-out state.
  await page.getByTestId(PROFILE_TAB).click();
  await expect(page.getByTestId('mine.nickname')).toHaveText('---');
  await expect(page.getByTestId('mine.mobile')).toHaveText('手机号：---');
  // Asks only that the badge is in the page's tree, not that it can be seen.
  await expect(page.getByTestId('mine.badge.unverified')).toBeAttached();

  // The function runs inside the browser and cannot see variables of the test, so the token is
  // passed in as an argument. It is fetched first, while the page still shows the signed-out
  // state.
  await page.evaluate(
    (token) => localStorage.setItem('accessToken', token),
    await apiSignIn(request, '13700000021'),
  );
  // The running app started without a token; the reload makes it start again with the stored one.
  await page.reload();
  await page.getByTestId(PROFILE_TAB).click();
  // The expected nickname ends in the last four digits of the phone number: 13700000021 gives
  // 0021.
  await expect(page.getByTestId('mine.nickname')).toHaveText('学员0021');
  await expect(page.getByTestId('mine.mobile')).toHaveText('手机号：13700000021');
  await expect(page.getByTestId('mine.row.cache')).toContainText('0M');
  await screenshot(page, 'profile-tab');
});

test('a learner verifies with a face photo; the badge and ordering follow', async ({ page, request }) => {
  await openProfile(page, await apiSignIn(request, '13700000022'));
  await expect(page.getByTestId('mine.nickname')).toHaveText('学员0022');
  await page.getByTestId('mine.verify_bar').click();
  await expect(page.getByTestId('verified_index.info')).toContainText('未认证');
  await expect(page.getByTestId('verified_index.mobile')).toContainText('13700000022');
  await page.getByTestId('verified_index.info').click();

  await fillForm(page);
  await screenshot(page, 'verification-form');
  await page.getByTestId('verified.face').click();
  await takeFacePhoto(page, 'face-page');
  await expect(page.getByText('认证成功')).toBeVisible();
  // After the success message the learner is back on the form, and the way to the tab starts from
  // there.
  await expect(page.getByTestId('verified')).toBeVisible();

  // The app bar's back reports to the tab, which fetches the record again.
  await page.getByTestId('verified').getByTestId('app_bar.back').click();
  await expect(page.getByTestId('mine.badge.verified')).toBeAttached();
  await page.getByTestId('mine.verify_bar').click();
  await expect(page.getByTestId('verified_index.info')).toContainText('已认证');
  await page.getByTestId('verified_index.info').click();
  await expect(page.getByTestId('verified.face')).toContainText('已认证');
  // A verified name is fixed: the same form now shows it without letting it be edited.
  await expect(page.getByTestId('verified.name.input')).not.toBeEditable();

  await page.goto('/page/ArticlePage?courseId=1003');
  await expect(page.getByTestId('course_detail.purchase')).toBeVisible();
  await page.waitForResponse((r) => r.url().includes('get-user-info'));
  await page.getByTestId('course_detail.purchase').click();
  // A check for absence passes at once, so the prompt first gets a second in which it could
  // appear.
  await page.waitForTimeout(1000);
  await expect(page.getByText('请先进行实名认证')).toHaveCount(0);
});

test("the introduction page's prompt leads to verification and then lets the learner order", async ({
  page,
  request,
}) => {
  await openAsReturningLearner(
    page,
    '/page/ArticlePage?courseId=1003',
    await apiSignIn(request, '13700000023'),
  );
  await page.waitForResponse((r) => r.url().includes('get-user-info'));
  await page.getByTestId('course_detail.purchase').click();
  // The prompt leads to the verification entry page, not straight to the form, so the next step
  // still has to open it.
  await page.getByTestId('course_detail.verify_tip.go').click();
  await page.getByTestId('verified_index.info').click();
  await fillForm(page);
  await page.getByTestId('verified.face').click();
  await takeFacePhoto(page);
  await expect(page.getByText('认证成功')).toBeVisible();

  // The wait is set up before the click and awaited after it, so a quick reply cannot slip through
  // between the two.
  const refetched = page.waitForResponse((r) => r.url().includes('get-user-info'));
  // Scoped to the verification page, because a click fails when its locator matches the back
  // control of more than one mounted page.
  await page.getByTestId('verified').getByTestId('app_bar.back').click();
  await refetched;
  await expect(page.getByTestId('course_detail')).toBeVisible();
  await page.getByTestId('course_detail.purchase').click();
  await page.waitForTimeout(1000);
  await expect(page.getByText('请先进行实名认证')).toHaveCount(0);
});

test('the fourth face-page opening of the day is refused', async ({ page, request }) => {
  await openProfile(page, await apiSignIn(request, '13700000024'));
  await page.getByTestId('mine.verify_bar').click();
  await page.getByTestId('verified_index.info').click();
  await fillForm(page);
  // Openings count even when no photo is taken: attempts 1 to 3 each open the face page and leave
  // it by the back control, so the tap after the loop is the fourth.
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    // Taps on the same control within the double-tap window count as one.
    await page.waitForTimeout(600);
    await page.getByTestId('verified.face').click();
    await expect(page.getByTestId('face_page')).toBeVisible();
    await page.getByTestId('face_page').getByTestId('app_bar.back').click();
    // The face page must be gone before the next round, or its leftover would satisfy the next
    // visibility check.
    await expect(page.getByTestId('face_page')).toHaveCount(0);
  }
  await page.waitForTimeout(600);
  await page.getByTestId('verified.face').click();
  await expect(page.getByText('当日认证次数不能超过三次')).toBeVisible();
  await expect(page.getByTestId('face_page')).toHaveCount(0);
});

test('a phone change with an SMS code ends on the sign-in page and the new number signs in', async ({
  page,
  request,
}) => {
  // The test sleeps for 31 seconds near its end, which would use up half of the configured 60.
  test.setTimeout(120_000);
  const newPhone = '13700000099';
  await openProfile(page, await apiSignIn(request, '13700000025'));
  await page.getByTestId('mine.verify_bar').click();
  await page.getByTestId('verified_index.mobile').click();
  await expect(page.getByTestId('update_phone.current')).toHaveText('13700000025');

  // Ten digits, one too few: the page must answer with a message. The later fill replaces this
  // text, it does not add to it.
  await page.getByTestId('update_phone.phone').fill('1370000009');
  await page.getByTestId('update_phone.phone.getcode').click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await page.getByTestId('update_phone.phone').fill(newPhone);
  await page.getByTestId('update_phone.phone.getcode').click();
  // The running countdown shows that a code was requested, so the simulator has one to hand out on
  // the next line.
  await expect(page.getByTestId('update_phone.phone.getcode')).toHaveText(/（\d+ s）/);
  await page.getByTestId('update_phone.code').fill(await smsCode(request, newPhone));
  await page.getByTestId('update_phone.next').click();
  await takeFacePhoto(page);

  await expect(page.getByTestId('login.submit')).toBeVisible();
  await expect(page.getByText('手机号已变更，请使用新手机号登录')).toBeVisible();
  await expect(page.getByTestId('login.phone')).toHaveValue(newPhone);
  // The new number reaches the sign-in field without being carried in the address.
  expect(page.url()).not.toContain(newPhone);
  // No back control is left in the tree, so the learner cannot step back into pages of the ended
  // session.
  await expect(page.getByTestId('app_bar.back')).toHaveCount(0);
  // getItem gives null for a missing key, so two nulls mean the entries were removed and not just
  // emptied.
  const session = await page.evaluate(() => [
    localStorage.getItem('accessToken'),
    localStorage.getItem('userModel'),
  ]);
  expect(session).toEqual([null, null]);

  // One SMS code per number every 30 seconds.
  await page.waitForTimeout(31_000);
  await page.getByTestId('login.getcode').click();
  // Waiting for the countdown again makes sure the code read next belongs to this request and not
  // to the phone change.
  await expect(page.getByText(/s）/)).toBeVisible();
  await page.getByTestId('login.code').fill(await smsCode(request, newPhone));
  await page.getByTestId('login.agree').click();
  await page.getByTestId('login.submit').click();
  await page.getByTestId(PROFILE_TAB).click();
  await expect(page.getByTestId('mine.mobile')).toHaveText(`手机号：${newPhone}`);
  // The nickname still ends in 0025 although the number now ends in 0099: the old account moved to
  // the new number, and no new one was made.
  await expect(page.getByTestId('mine.nickname')).toHaveText('学员0025');
});

test('sign-out clears the session and opens the sign-in page', async ({ page, request }) => {
  await openProfile(page, await apiSignIn(request, '13700000026'));
  await expect(page.getByTestId('mine.nickname')).toHaveText('学员0026');
  await page.getByTestId('mine.logout').click();
  await expect(page.getByTestId('login.submit')).toBeVisible();
  const session = await page.evaluate(() => [
    localStorage.getItem('accessToken'),
    localStorage.getItem('userModel'),
  ]);
  expect(session).toEqual([null, null]);
});

test('a cancellation ends the session on the server and on the device', async ({ page, request }) => {
  // Kept in a variable because the last request needs it after the device has dropped it.
  const token = await apiSignIn(request, '13700000027');
  await openProfile(page, token);
  await page.getByTestId('mine.verify_bar').click();
  await page.getByTestId('app_bar.action').click();
  await expect(page.getByText('此账号内的数据将全部丢失')).toBeVisible();
  await page.getByTestId('cancellation_dialog.confirm').click();
  // Confirming the dialog does not cancel yet; the face photo comes first.
  await takeFacePhoto(page);
  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(page.getByTestId('login.submit')).toBeVisible();
  const session = await page.evaluate(() => [
    localStorage.getItem('accessToken'),
    localStorage.getItem('userModel'),
  ]);
  expect(session).toEqual([null, null]);

  // The old token is dead: keeping it would only send it again.
  const record = await request.get('/api/learner/get-user-info', { headers: { 'X-Token': token } });
  // This request is sent from the test with the header set by hand, so the refusal comes from the
  // server and does not depend on what the device cleared.
  expect(record.status()).toBe(401);
});
