/*
 * Checks in a browser what a keyboard or screen reader user would meet: axe rules and touch areas
 * on the main pages, then tab order, focus in dialogs, focus after a navigation and scrolling of a
 * long list. Each test begins with a reset simulator. The page tests open a page, wait for content
 * that shows it has loaded, and only then call expectPage, because its two checks look at the page
 * once and do not retry. The focus tests press real keys and read document.activeElement after
 * them.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  apiSignIn,
  openAsReturningLearner,
  openSignedIn,
  resetSimulator,
  screenshot,
  signIn,
  studyPath,
  verifiedLearner,
} from './helpers';

/** The seeded learner with courses in every state, a certificate, orders and statistics. */
const DEMO_PHONE = '16600001234';
/** A course the demo learner finished and holds the certificate of. */
const DEMO_COURSE = '1001';

// The order list test counts on its seven orders being rows 0 to 6; orders left by an earlier run
// for the same phone would shift those numbers.
test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/**
 * Runs axe on what the page shows. Contrast is left out: the colours are the product's own. The
 * report lists every rule broken with the elements that break it, so a failure says what to mend.
 */
async function expectNoViolations(page: Page, name: string): Promise<void> {
  // The analysis takes the DOM as it is at this moment, so a caller that has not waited for its
  // content gets a result for a half-loaded page.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Each broken rule becomes one string: a rule "button-name" broken by two elements starts with
  // "button-name (2):" and goes on with two indented selector lines.
  const report = violations.map(
    (v) =>
      `${v.id} (${v.nodes.length}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}`).join('\n')}`,
  );
  // Comparing the strings with an empty list, not just their count with 0, puts the whole report
  // into the failure's diff.
  expect(report, `axe on ${name}`).toEqual([]);
}

/** Controls smaller than 44 × 44; links inside a sentence are exempt, as they are for WCAG. */
async function smallTouchTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser: it cannot use variables of this module, and only
  // serialisable values come back, hence texts and not elements.
  return page.evaluate(() => {
    // Text fields are not in this selector, so their size is not measured; a new kind of control
    // has to be added here to be checked.
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"]',
    );
    const small: string[] = [];
    for (const el of controls) {
      // Parts that are mounted but switched off cannot be touched; closest also looks at the
      // element itself.
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      // An element without a laid-out box, such as one under display: none, measures 0 and is no
      // target.
      if (box.width === 0 || box.height === 0) continue;
      // An ancestor with a dir attribute is taken as the sign of running text. The search starts
      // at the parent, so a dir on the control itself does not count.
      const inline = getComputedStyle(el).display.startsWith('inline') && el.parentElement?.closest('[dir]');
      // Inline style alone does not exempt a control: one that sits directly in a DIV is still
      // measured.
      if (inline && el.parentElement?.tagName !== 'DIV') continue;
      // One short side is enough: 120 × 40 is listed. The text is rounded but the comparison is
      // not, so a height of 43.96 is listed and printed as 44.0.
      if (box.width < 44 || box.height < 44) {
        const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
        small.push(
          `${name.trim() || el.dataset.testid || el.tagName} ${box.width.toFixed(1)}×${box.height.toFixed(1)}`,
        );
      }
    }
    return small;
  });
}

/**
 * A broken axe rule ends the test here, so the touch areas are not measured until the page passes
 * the first check.
 */
async function expectPage(page: Page, name: string): Promise<void> {
  await expectNoViolations(page, name);
  expect(await smallTouchTargets(page), `touch areas on ${name}`).toEqual([]);
}

test('the catalogue pages have no accessibility violation', async ({ page }) => {
  await openAsReturningLearner(page, '/');
  await expect(page.locator('[data-testid^="home.course."]').first()).toBeVisible();
  await expect(page.getByTestId('home.banner')).toBeVisible();
  await expect(page).toHaveTitle('首页 - Tavelo');
  await expectPage(page, 'home');

  await page.getByRole('tab', { name: '分类' }).click();
  await expect(page.locator('[data-testid^="category.course."]').first()).toBeVisible();
  await expect(page).toHaveTitle('分类 - Tavelo');
  await expectPage(page, 'category tab');

  // A goto loads the whole app again, so from here on the pages are checked as a direct link opens
  // them, not as a click reaches them.
  await page.goto('/page/MoreCoursePage?homeType=1');
  await expect(page.locator('[data-testid^="more_course.course."]').first()).toBeVisible();
  await expectPage(page, 'course list');

  await page.goto('/page/SearchCoursePage?type=1');
  await page.getByRole('textbox', { name: '请输入课程' }).fill('Python');
  await expect(page.getByText('Python程序设计基础').first()).toBeVisible();
  await expect(page).toHaveTitle('搜索 - Tavelo');
  await expectPage(page, 'search');

  await page.goto('/page/ArticlePage?courseId=1006');
  await expect(page.getByTestId('course_detail.price')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Python程序设计基础' })).toBeVisible();
  await expect(page).toHaveTitle('课程详情 - Tavelo');
  await expectPage(page, 'course introduction');
});

test("the signed-in learner's pages have no accessibility violation", async ({ page, request }) => {
  await openSignedIn(page, await signIn(request, DEMO_PHONE), '/main');
  await page.getByRole('tab', { name: '课程' }).click();
  await expect(page.getByTestId('course.list.0.item.0')).toBeVisible();
  await expect(page).toHaveTitle('课程 - Tavelo');
  await expectPage(page, 'courses tab');

  await page.getByRole('tab', { name: '我的' }).click();
  // This retries until the nickname differs from "---", so the checks below see the loaded
  // profile.
  await expect(page.getByTestId('mine.nickname')).not.toHaveText('---');
  await expect(page).toHaveTitle('我的 - Tavelo');
  await expectPage(page, 'profile');

  await page.goto(studyPath(DEMO_COURSE));
  await expect(page.getByTestId('study.body')).toBeVisible();
  await expectPage(page, 'study page');

  await page.goto('/mine/OrderList');
  await expect(page.getByTestId('order_list.0.item.0')).toBeVisible();
  await expect(page).toHaveTitle('我的订单 - Tavelo');
  await expectPage(page, 'orders');

  await page.goto('/mine/myLearning');
  // The first digit must be 1 to 9: a total of 0 keeps this waiting, and the charts are checked
  // only once there are courses to count.
  await expect(page.getByTestId('my_learning.total')).toHaveText(/课程总数：[1-9]/);
  // The charts' counts reach screen readers as text, whatever draws them.
  await expect(
    page.getByRole('img', { name: /^我的课程统计：未开始课程\d+门，已完成课程\d+门，学习中课程\d+门$/ }),
  ).toBeVisible();
  await expect(page.getByRole('img', { name: /^我的考试统计：正确率0%-60%\d+次，/ })).toBeVisible();
  await expectPage(page, 'statistics');
});

test('from the 分类 tab, Tab reaches only what is shown, then the tab bar', async ({ page }) => {
  await openAsReturningLearner(page, '/main');
  await expect(page.locator('[data-testid^="home.course."]').first()).toBeVisible();
  await page.getByRole('tab', { name: '分类' }).click();
  await expect(page.getByTestId('category.page')).toBeVisible();
  const reached = new Set<string>();
  // The place is checked after every press, so a single stop on a hidden control fails the test,
  // even if later presses return to visible ones.
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    const focus = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Focus on the body or on nothing means no control of the page has it. This "none" is
      // accepted below.
      if (!el || el === document.body) return { where: 'none', name: '' };
      // No client rects means that the element is not rendered, which catches hidden controls that
      // carry neither attribute.
      const hidden = el.closest('[inert], [aria-hidden="true"]') !== null || el.getClientRects().length === 0;
      const where = el.closest('[data-testid="category.page"]')
        ? 'category'
        : el.closest('nav')
          ? 'nav'
          : hidden
            ? 'hidden'
            : 'elsewhere';
      // Hidden wins over the place: an inert control inside the category page is reported as
      // hidden, not as category.
      return {
        where: hidden ? 'hidden' : where,
        name: el.getAttribute('aria-label') ?? el.textContent ?? '',
      };
    });
    expect(focus.where, `Tab ${i + 1} reached "${focus.name}"`).not.toMatch(/hidden|elsewhere/);
    reached.add(focus.where);
  }
  // Without these two checks the test would pass if no press ever moved the focus into the page.
  expect(reached).toContain('category');
  expect(reached).toContain('nav');
});

test('a dialog takes the focus, keeps it and gives it back to the control that opened it', async ({
  page,
  request,
}) => {
  const token = await apiSignIn(request, '13700000091');
  // The wait is set up before the page opens; started afterwards, it could miss an answer that had
  // already arrived.
  const user = page.waitForResponse((r) => r.url().includes('get-user-info'));
  await openAsReturningLearner(page, '/page/ArticlePage?courseId=1006', token);
  await user;
  const purchase = page.getByTestId('course_detail.purchase');
  await expect(purchase).toHaveText('购买');
  // Opening the dialog from the focused button gives the last assertion a control to which the
  // focus must return.
  await purchase.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: '请先进行实名认证' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByTestId('overlay.barrier')).not.toBeFocused();
  // A node contains itself, so focus on the dialog's own element counts as inside too; the names
  // gathered below show that the buttons are reached.
  const inside = () => dialog.evaluate((el) => el.contains(document.activeElement));
  expect(await inside()).toBe(true);
  // Forwards and backwards, Tab cycles through the dialog's two buttons and never leaves it.
  const names = new Set<string>();
  // Three presses on two buttons force a wrap each way. Starting on A, Tab gives B, A, B and
  // Shift+Tab then gives A, B, A.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inside(), `after ${key}`).toBe(true);
    names.add(
      await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
      ),
    );
  }
  // Sorted on both sides, because the order in the set depends on which button had the focus
  // first.
  expect([...names].sort()).toEqual(['关闭', '去认证'].sort());
  await screenshot(page, 'a11y-dialog-focus');

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(purchase).toBeFocused();
});

test('the consent dialog of a first start is a named modal dialog the keyboard stays in', async ({
  page,
}) => {
  // Opened without openAsReturningLearner, which is what makes this a first start.
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement)), `Tab ${i + 1}`).toBe(true);
  }
  // Only axe runs here; the touch areas of this dialog are not measured.
  await expectNoViolations(page, 'consent dialog');
});

test('after a navigation the keyboard starts at the new page heading', async ({ page }) => {
  await openAsReturningLearner(page, '/');
  await expect(page.locator('[data-testid^="home.course."]').first()).toBeVisible();
  await page.getByRole('link', { name: '热门 更多' }).focus();
  await page.keyboard.press('Enter');
  const heading = page.getByRole('heading', { level: 1, name: '热门' });
  await expect(heading).toBeFocused();
  // Placed there by the app, not reached by Tab: no focus ring around a title.
  expect(await heading.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  await expect(page).toHaveTitle('热门 - Tavelo');
  // The back arrow comes first, as it is first from the left.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: '返回' })).toBeFocused();
});

/** Seven unpaid orders, more than one screen holds. */
async function sevenOrders(request: APIRequestContext, token: string): Promise<void> {
  // The orders are placed one after another, each waiting for the answer to the one before.
  for (const courseId of ['1002', '1003', '1004', '1005', '1006', '1007', '1009']) {
    const res = await request.post(`/api/learner/education-order-pay?courseId=${courseId}`, {
      headers: { 'X-Token': token },
    });
    // Stopping here with the server's answer makes a refused order show up as such, not as a
    // missing row later on.
    if (!res.ok()) throw new Error(`ordering ${courseId} answered ${res.status()}: ${await res.text()}`);
  }
}

test('the order list scrolls to its last row', async ({ page, request }) => {
  // Paid courses are ordered only by a verified learner.
  const token = await verifiedLearner(request, '13700000092');
  await sevenOrders(request, token);
  await openAsReturningLearner(page, '/mine/OrderList', token);
  const first = page.getByTestId('order_list.0.item.0');
  // Rows count from 0, so the seventh order is item 6.
  const last = page.getByTestId('order_list.0.item.6');
  await expect(first).toBeVisible();
  await expect(last).not.toBeInViewport();
  const box = (await first.boundingBox())!;
  // Wheel events go to what lies under the pointer, so it has to be over the list before the wheel
  // turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Ten turns of 400 ask for 4000 pixels in all; whatever exceeds the list's end has no effect.
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 400);
  await expect(last).toBeInViewport();
  await screenshot(page, 'a11y-orders-scrolled');
  await last.click();
  await expect(page).toHaveURL(/\/mine\/OrderDetail\?id=/);
});
