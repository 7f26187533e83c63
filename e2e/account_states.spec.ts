/*
 * Checks how the account pages look and behave in their special states: the profile's controls by
 * role, name and size, then empty lists, failed requests, the focus ring and pull to refresh. The
 * message tests put a route handler in front of the message request before the page opens, so that
 * the first load already fails or comes back empty. Where recovery is tested, a flag read at each
 * request lets the later ones through to the simulator.
 */
import { expect, test } from '@playwright/test';
import { apiSignIn, openAsReturningLearner, resetSimulator, screenshot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('the profile tab’s controls are found by their role and Chinese name', async ({ page, request }) => {
  await openAsReturningLearner(page, '/main', await apiSignIn(request, '13700000031'));
  await page.getByRole('tab', { name: '我的' }).click();
  // The default nickname ends in the last four digits of the phone: 13700000031 gives 学员0031.
  // Waiting for it also means that the profile has loaded.
  await expect(page.getByTestId('mine.nickname')).toHaveText('学员0031');
  for (const name of [
    '头像',
    '实名认证 填写资料',
    '我的订单',
    '我的收藏',
    '我的学习',
    '帮助中心',
    '客服咨询',
    '意见反馈',
    '收货地址',
    '推荐码',
    '关于我们',
    '《用户协议》',
    '《隐私政策》',
    '退出登录',
  ]) {
    // Exact, because a name given as plain text otherwise matches any button whose name merely
    // contains it.
    const control = page.getByRole('button', { name, exact: true });
    await expect(control).toBeVisible();
    const box = (await control.boundingBox())!;
    // The shorter side decides: a row of 300 × 43 gives 43 and fails.
    expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44);
  }
  // Rows that do nothing are not offered as buttons.
  await expect(page.getByRole('button', { name: /^清除缓存/ })).toHaveCount(0);

  await page.getByRole('button', { name: '我的收藏', exact: true }).click();
  await expect(page).toHaveURL(/\/mine\/favorites$/);
  // A learner without favourites: the list ends at once.
  await expect(page.getByText('暂无数据')).toBeVisible();
  // An empty list and a failed one are different states, so the network error must not show here.
  await expect(page.getByText('网络异常', { exact: true })).toHaveCount(0);
  await screenshot(page, 'empty-favorites');
  const back = page.getByRole('button', { name: '返回' });
  const box = (await back.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
});

test('a message list whose first request failed offers a retry', async ({ page, request }) => {
  let failing = true;
  // The handler reads the flag on every request, so setting it to false later restores the network
  // without a new route.
  await page.route('**/api/message/message-page**', (route) => (failing ? route.abort() : route.continue()));
  await openAsReturningLearner(page, '/message/messageList?type=2', await apiSignIn(request, '13700000032'));
  await expect(page.getByText('考试消息')).toBeVisible();
  await expect(page.getByText('网络异常', { exact: true })).toBeVisible();
  // A failed load must not claim that there are no messages.
  await expect(page.getByText('暂无消息')).toHaveCount(0);
  await screenshot(page, 'error-message-list');

  // The network is still down for this press: the error has to remain, with its button for another
  // try.
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('网络异常', { exact: true })).toBeVisible();

  failing = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('message_list.list').getByText('考试规则说明')).toBeVisible();
  await expect(page.getByText('网络异常', { exact: true })).toHaveCount(0);
});

test('a kind without messages says so', async ({ page, request }) => {
  // This answer never reaches the simulator: it reports success with no records, so the text below
  // stands for an empty list and not for an error.
  await page.route('**/api/message/message-page**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        message: 'ok',
        data: { records: [], total: '0', size: '100', current: '1', pages: '0' },
      }),
    }),
  );
  await openAsReturningLearner(page, '/message/messageList?type=4', await apiSignIn(request, '13700000033'));
  await expect(page.getByText('暂无消息')).toBeVisible();
  await screenshot(page, 'empty-message-list');
});

test('the referral code box draws no browser outline; from the keyboard its box is ringed', async ({
  page,
  request,
}) => {
  await openAsReturningLearner(page, '/mine/RecommendPage', await apiSignIn(request, '13700000034'));
  const box = page.getByRole('textbox', { name: '请输入推荐码' });
  await box.click();
  await expect(box).toBeFocused();
  expect(await box.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  expect(await box.evaluate((el) => getComputedStyle(el.parentElement!).boxShadow)).toBe('none');
  // Leaving the field and coming back by Tab makes the same focus a keyboard one. Browsers match
  // :focus-visible on a text field even after a click, so that selector alone would not tell the
  // two cases apart.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(box).toBeFocused();
  // The ring goes round the bordered box itself, not round the whole column.
  const ringed = await box.evaluate((el) => getComputedStyle(el.parentElement!).boxShadow);
  expect(ringed).not.toBe('none');
  const [field, parent] = await box.evaluate((el) => {
    const a = el.getBoundingClientRect();
    const b = el.parentElement!.getBoundingClientRect();
    return [a.width, b.width];
  });
  // At most 2 pixels of difference leave room for a 1-pixel border on each side: 300 in 302
  // passes, while a wider column around the field fails.
  expect(parent - field).toBeLessThanOrEqual(2);
});

test.describe('touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('pulling the message list down with a finger asks again', async ({ page, request }) => {
    // The first load fails on purpose, so the notice at the end has to come from a later request.
    let failing = true;
    await page.route('**/api/message/message-page**', (route) =>
      failing ? route.abort() : route.continue(),
    );
    await openAsReturningLearner(
      page,
      '/message/messageList?type=1',
      await apiSignIn(request, '13700000035'),
    );
    await expect(page.getByText('网络异常', { exact: true })).toBeVisible();
    failing = false;

    const list = (await page.getByTestId('message_list.list').boundingBox())!;
    const x = list.x + list.width / 2;
    const y = list.y + 40;
    // The finger is simulated through the DevTools protocol, which Playwright offers only for
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty point list for touchEnd, so dy has no effect on that call.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    // The finger goes down in ten steps of 20 pixels and stays on the screen, since the release
    // hint is shown only before it lifts.
    for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy);
    await expect(page.getByText('释放刷新')).toBeVisible();
    await touch('touchEnd', 200);
    await expect(page.getByTestId('message_list.list').getByText('欢迎使用Tavelo')).toBeVisible();
  });
});
