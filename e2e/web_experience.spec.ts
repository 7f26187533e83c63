/*
 * Checks how the app behaves as a web page: lost network, slow or failed loading, focus marks, the
 * desktop column, pull to reload, new tabs and browser history. Network trouble is made in two
 * ways: the whole context goes offline after the home tab has loaded, or single home requests are
 * held or aborted by routes set before the app opens. Apart from the desktop test, the tests start
 * through the returning-learner helper, directly or by way of `openHome`.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiSignIn, openAsReturningLearner, resetSimulator, screenshot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

async function openHome(page: Page): Promise<void> {
  await openAsReturningLearner(page, '/');
  // Waiting for a course card means the home data has arrived, so a test can cut the network
  // afterwards without breaking the home tab itself.
  await expect(page.locator('[data-testid^="home.course."]').first()).toBeVisible();
}

test('a page whose code cannot be fetched offline shows the retry state and loads once online', async ({
  page,
  context,
}) => {
  await openHome(page);
  // Cut before the click, so that the code of the next page cannot be fetched when the link asks
  // for it.
  await context.setOffline(true);
  await page.getByRole('link', { name: '热门 更多' }).click();
  await expect(page.getByText('网络异常')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await screenshot(page, 'error-offline-page');
  await context.setOffline(false);
  // The retry button is not pressed: the page has to load by itself once the network is back.
  await expect(page.locator('[data-testid^="more_course.course."]').first()).toBeVisible();
});

test('a course opened offline shows the retry state and recovers when the browser is online', async ({
  page,
  context,
}) => {
  await openHome(page);
  // The course page's code is fetched ahead once the home tab is idle (the load event and any
  // network quiet may come before that: the splash is quiet for most of its 1.5 s).
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/course_detail_page-')),
  );
  // The page's code is already here, so only its data fails: the course page opens with its title
  // and shows the error inside.
  await context.setOffline(true);
  await page.locator('[data-testid^="home.course."]').first().click();
  await expect(page).toHaveURL(/\/page\/ArticlePage\?courseId=/);
  await expect(page.getByText('课程详情')).toBeVisible();
  await expect(page.getByTestId('course_detail.error')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole('tab', { name: '课程简介' })).toBeVisible();
  // Digits are required on both sides of the point, so ￥99.00 passes and ￥99 does not.
  await expect(page.getByTestId('course_detail.price')).toHaveText(/^￥\d+\.\d+$/);
});

test('the grey fields draw no browser outline; keyboard focus is still marked', async ({ page }) => {
  await openAsReturningLearner(page, '/page/SearchCoursePage?type=1');
  const input = page.getByRole('textbox', { name: '请输入课程' });
  await input.click();
  await expect(input).toBeFocused();
  // The field does have focus here, so this shows that its own outline is suppressed, not that it
  // is merely unfocused.
  expect(await input.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  // From the keyboard, a button gets its outline and the field's box a ring. The back arrow left
  // of the field comes before it.
  await page.keyboard.press('Shift+Tab');
  const back = page.getByRole('button', { name: '返回' });
  await expect(back).toBeFocused();
  expect(await back.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
  await page.keyboard.press('Tab');
  await expect(input).toBeFocused();
  expect(await input.evaluate((el) => getComputedStyle(el.parentElement!).boxShadow)).not.toBe('none');
});

test('a search without matches says so', async ({ page }) => {
  await openAsReturningLearner(page, '/page/SearchCoursePage?type=1');
  await page.getByRole('textbox', { name: '请输入课程' }).fill('无此课程名称');
  await expect(page.getByText('暂无课程')).toBeVisible();
  await screenshot(page, 'empty-search');
});

test('while the home tab loads, the banner keeps its place and the showcases show placeholders', async ({
  page,
}) => {
  // The empty function only gives the variable a value. A promise runs its executor at once, so
  // the next line has already put the real resolver in its place when the routes are set.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Both home requests wait on the same promise, so the loading state lasts until `release` is
  // called, however slow the checks are.
  await page.route('**/public/home-banner**', async (route) => {
    await held;
    await route.continue();
  });
  await page.route('**/education-public/home-course-page**', async (route) => {
    await held;
    await route.continue();
  });
  await openAsReturningLearner(page, '/main');
  const placeholder = page.getByTestId('home.banner.placeholder');
  await expect(placeholder).toBeVisible();
  await expect(page.getByTestId('home.showcase.1.placeholder')).toBeVisible();
  // Measured while the requests are still held, to be compared after the release. The comparison
  // with 0 digits allows less than half a pixel: 300 against 300.4 passes, 300.6 fails. The
  // fallback of -1 stands in for a heading without a box.
  const heading = await page.getByText('热门', { exact: true }).boundingBox();
  await screenshot(page, 'loading-home');
  release();
  await expect(page.getByTestId('home.banner')).toBeVisible();
  // No layout shift: the heading below the banner stays where it was drawn while loading.
  expect((await page.getByText('热门', { exact: true }).boundingBox())?.y).toBeCloseTo(heading?.y ?? -1, 0);
});

test('a home tab that could not load offers a retry', async ({ page }) => {
  await page.route('**/public/home-banner**', (route) => route.abort());
  await page.route('**/education-public/home-course-page**', (route) => route.abort());
  await openAsReturningLearner(page, '/main');
  await expect(page.getByTestId('home.error')).toBeVisible();
  await screenshot(page, 'error-home');
  // The routes have to go before the retry is clicked, or the new requests would be aborted as
  // well.
  await page.unrouteAll();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.locator('[data-testid^="home.course."]').first()).toBeVisible();
});

test.describe('touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('pulling the home tab down with a finger reloads it', async ({ page }) => {
    await openHome(page);
    const body = await page.getByTestId('home.body').boundingBox();
    if (!body) throw new Error('no home body');
    const x = body.x + body.width / 2;
    const y = body.y + 40;
    // Set up after the home tab has loaded, so the first banner request is past and only a new one
    // fulfils it.
    const reload = page.waitForRequest('**/public/home-banner**');
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    // Ten moves of 20 px, ending 200 px below the start. The finger stays down, because the
    // release hint checked next belongs to the pull before the lift.
    for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy);
    await expect(page.getByText('释放刷新')).toBeVisible();
    // The distance is ignored for an end event, which lists no touch points.
    await touch('touchEnd', 200);
    await reload;
    await expect(page.locator('[data-testid^="home.course."]').first()).toBeVisible();
  });
});

test.describe('desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the app in a centred phone column, dialogs included', async ({ page }) => {
    // Opened directly, without the returning-learner helper, so that the consent dialog of a first
    // start appears.
    await page.goto('/');
    await expect(page.locator('[data-testid^="home.course."]').first()).toBeVisible();
    const column = await page.getByTestId('app.column').boundingBox();
    // A 480 px column centred in 1280 px leaves (1280 - 480) / 2 = 400 on each side, so its right
    // edge is at 880, the limit used for the dialog below.
    expect(column).toMatchObject({ x: 400, width: 480, height: 800 });
    // The consent dialog of a first start stays inside the column.
    const dialog = page.getByRole('dialog').first();
    await expect(dialog).toBeVisible();
    const box = await dialog.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(400);
    expect(box!.x + box!.width).toBeLessThanOrEqual(880);
    await screenshot(page, 'desktop');
  });
});

test('"更新" opens the download page in a new tab and leaves the app where it was', async ({
  page,
  request,
  context,
}) => {
  // Set before the app opens, so that the new version is already there when it starts.
  await request.post('/__dev/app-version?version=9.9.9&status=0');
  // Routed on the context because the download page opens in a new tab, which a route on `page`
  // would not cover. The short answer keeps the test off the real network.
  await context.route('https://download.tavelo.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>download</title>' }),
  );
  await openAsReturningLearner(page, '/');
  await expect(page.getByText('发现新版本')).toBeVisible();
  const appUrl = page.url();
  // Listening starts before the click, so the new tab cannot open unnoticed.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: '更新' }).click();
  expect((await popup).url()).toContain('download.tavelo.example.com');
  expect(page.url()).toBe(appUrl);
  await expect(page.getByText('首页').first()).toBeVisible();
});

test('the app bar back of a reloaded page goes back in the browser history', async ({ page, request }) => {
  await openAsReturningLearner(page, '/', await apiSignIn(request, '13700000012'));
  await expect(page.locator('[data-testid^="home.course."]').first()).toBeVisible();
  await page.locator('[data-testid^="home.course."]').first().click();
  await expect(page).toHaveURL(/ArticlePage/);
  // After the reload the app has lost any navigation stack it kept in memory, while the browser's
  // history still holds the home tab.
  await page.reload();
  await page.getByRole('button', { name: '返回' }).click();
  // The end anchor requires the bare home address, with nothing after it.
  await expect(page).toHaveURL(/\/main$/);
  // Browser back now leaves past the home tab instead of returning to the course.
  await page.goBack();
  await expect(page).not.toHaveURL(/ArticlePage/);
});
