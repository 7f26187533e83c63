/*
 * Walks the catalogue as a learner would: the home showcases, the newest list, the category
 * filter, search, an organisation's page and a course introduction. Each test starts from a
 * simulator reset, then opens the app through a helper that stores the consent flag, and a token
 * where one is given, before the page loads. From there it clicks through the real interface and
 * checks the resulting address and elements. Tests that need a learner sign in over the API first,
 * so the login page plays no part here.
 */
import { expect, test } from '@playwright/test';
import { apiSignIn, openAsReturningLearner, resetSimulator, screenshot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('home shows the banners, the three showcases and the organisations', async ({ page }) => {
  await openAsReturningLearner(page, '/');
  await expect(page.getByTestId('home.banner')).toBeVisible();
  for (const title of ['热门', '最新', '精品', '机构']) {
    // An exact match is needed because a word such as 机构 may also occur inside longer texts, and a
    // locator matching several elements fails in strict mode.
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('低压电工作业安全技术').first()).toBeVisible();
  await expect(page.getByTestId('home.showcase.org')).toBeAttached();
  await expect(page.getByText('华职云职业培训学校').first()).toBeAttached();
  await screenshot(page, 'home');
});

test('"更多 >" of "最新" opens the newest list', async ({ page }) => {
  await openAsReturningLearner(page, '/');
  await page.getByTestId('home.more.2').click();
  // The number in the button's test id returns as the list's homeType, here 2 for 最新.
  await expect(page).toHaveURL(/\/page\/MoreCoursePage\?homeType=2/);
  await expect(page.getByText('最新', { exact: true }).last()).toBeVisible();
  await expect(page.locator('[data-testid^="more_course.course."]').first()).toBeVisible();
});

test('the category tab\'s level filter narrows the grid', async ({ page }) => {
  await openAsReturningLearner(page, '/');
  await page.getByTestId('main.tab.2').click();
  const grid = page.getByTestId('category.grid');
  await expect(grid.getByText('低压电工作业安全技术')).toBeVisible();
  await page.getByTestId('category.filter.level').click();
  await page.getByTestId('category.filter.level.item.30').click();
  await expect(grid.getByText('渗透测试与应急响应')).toBeVisible();
  // The count is checked after the course that should remain has appeared, so the grid is known to
  // have loaded when the other course's absence is asserted.
  await expect(grid.getByText('低压电工作业安全技术')).toHaveCount(0);
  await screenshot(page, 'category');
});

test('a two-character search lists courses, organisations and lecturers', async ({ page }) => {
  await openAsReturningLearner(page, '/page/SearchCoursePage?type=1');
  const input = page.getByPlaceholder('请输入课程');
  await input.fill('电工');
  await expect(page.locator('[data-testid^="search.course."]').first()).toBeVisible();
  await expect(page.getByTestId('search.results').getByText('低压电工作业安全技术')).toBeVisible();

  // This is a full page load, yet the consent flag is still set, because the init script
  // registered by the helper runs again on every navigation.
  await page.goto('/page/SearchCoursePage?type=2');
  await page.getByPlaceholder('请输入课程').fill('培训');
  await expect(page.locator('[data-testid^="search.org."]').first()).toBeVisible();

  await page.goto('/page/SearchCoursePage?type=3');
  await page.getByPlaceholder('请输入课程').fill('王建');
  await page.locator('[data-testid^="search.lecturer."]').first().click();
  // A lecturer opens the same detail page as an organisation; the type parameter tells them apart,
  // 0 here and 1 for an organisation.
  await expect(page).toHaveURL(/\/page\/CompanyDetailPage\?id=.+&type=0/);
});

test('an organisation opens its detail with its courses grouped by category', async ({ page }) => {
  await openAsReturningLearner(page, '/');
  await page.locator('[data-testid^="home.org."]').first().click();
  await expect(page).toHaveURL(/\/page\/CompanyDetailPage\?id=.+&type=1/);
  await expect(page.getByTestId('company.detail')).toBeVisible();
  await expect(page.locator('[data-testid^="company.group."]').first()).toBeVisible();
});

test('a course card opens the introduction with both tabs and the chapters', async ({ page, request }) => {
  // Anonymous, the learner-specific requests of the page answer 401 and ask for a sign-in.
  await openAsReturningLearner(page, '/', await apiSignIn(request, '13700000012'));
  await page.locator('[data-testid^="home.course."]').first().click();
  await expect(page).toHaveURL(/\/page\/ArticlePage\?courseId=/);
  await expect(page.getByText('课程详情')).toBeVisible();
  await expect(page.getByTestId('course_detail.tab.0')).toBeVisible();
  await page.getByTestId('course_detail.tab.1').click();
  await expect(page.getByTestId('course_detail.chapter.0')).toBeVisible();
  await screenshot(page, 'course-introduction');
});

test('signed in, the favourite survives a reload; an unverified learner must verify to buy', async ({
  page,
  request,
}) => {
  const token = await apiSignIn(request, '13700000011');
  await openAsReturningLearner(page, '/page/ArticlePage?courseId=1003', token);
  // Checking the starting state first proves that the click below turns the favourite on rather
  // than off.
  await expect(page.getByTestId('course_detail.favourite.uncollected')).toBeVisible();
  await page.getByTestId('course_detail.favourite').click();
  await expect(page.getByTestId('course_detail.favourite.collected')).toBeVisible();
  // The reload discards whatever the page held in memory, so the collected mark has to be restored
  // from outside it.
  await page.reload();
  await expect(page.getByTestId('course_detail.favourite.collected')).toBeVisible();

  await page.getByTestId('course_detail.purchase').click();
  await expect(page.getByText('请先进行实名认证')).toBeVisible();
});
