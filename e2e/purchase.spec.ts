import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ok, openAsReturningLearner, resetSimulator, screenshot, verifiedLearner } from './helpers';

/**
 * Shared by all tests here, so each one has to create its learner anew after the reset.
 */
const PHONE = '13700000041';
/** A paid course (¥99.0) and a free one of the seed. */
const PAID_COURSE = { id: '1006', name: 'Python程序设计基础', yuan: '99.0' };
const FREE_COURSE = { id: '1008', name: '低压电工作业安全技术' };
const UNPAID_COURSE = { id: '1005', name: '人工智能训练师：模型评测与优化' };

/** Orders a course and pays for it the way WeChat's notification would, all through the API. */
async function paidOrder(request: APIRequestContext, token: string, courseId: string): Promise<string> {
  // The three requests build on each other: the order's id is needed to get a prepayid, and the
  // prepayid to report the payment. The report carries errCode=0 and stands for a successful
  // payment.
  const headers = { 'X-Token': token };
  const created = await ok<{ order: { id: string } }>(
    await request.post(`/api/learner/education-order-pay?courseId=${courseId}`, { headers }),
  );
  const payment = await ok<{ prepayid: string }>(
    await request.post(`/api/payment/xiandan-for-app?orderid=${created.order.id}`, { headers }),
  );
  await ok(await request.post(`/__dev/wxpay?prepayid=${payment.prepayid}&errCode=0`));
  return created.order.id;
}

/**
 * The answer is the text "true" or "false", not a boolean. Compare it with a string, since both
 * texts are truthy.
 */
async function bought(request: APIRequestContext, token: string, courseId: string): Promise<string> {
  return ok<string>(
    await request.post(`/api/learner/whether-buy-course?courseId=${courseId}`, {
      headers: { 'X-Token': token },
    }),
  );
}

/** Opens a course's introduction page once the learner's record (which unlocks ordering) is in. */
async function openCourse(page: Page, token: string, courseId: string): Promise<void> {
  // Listening starts before the page opens, because the record may arrive while the page is still
  // loading.
  const user = page.waitForResponse((r) => r.url().includes('get-user-info'));
  await openAsReturningLearner(page, `/page/ArticlePage?courseId=${courseId}`, token);
  await user;
  // The exact label shows that the page has the course and is ready for the order.
  await expect(page.getByTestId('course_detail.purchase')).toHaveText('购买');
}

async function expectCoursesTabWith(page: Page, courseName: string): Promise<void> {
  // Hidden tab pages stay mounted under aria-hidden: the courses tab must be the one shown.
  await expect(page.getByTestId('course.page')).toBeVisible();
  await expect(page.locator('[aria-hidden="true"] [data-testid="course.page"]')).toHaveCount(0);
  await expect(page.getByTestId('my_course_list.0').getByText(courseName)).toBeVisible();
  // The introduction and purchase pages must be gone from the tree, not just hidden, so the
  // learner cannot step back to a finished order.
  await expect(page.getByTestId('course_detail')).toHaveCount(0);
  await expect(page.getByTestId('purchase')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a verified learner buys a paid course with WeChat Pay and lands on the courses tab with it', async ({
  page,
  request,
}) => {
  // The learner has to be verified beforehand; otherwise the purchase button brings up the
  // verification prompt and no order.
  const token = await verifiedLearner(request, PHONE);
  await openCourse(page, token, PAID_COURSE.id);
  await page.getByTestId('course_detail.purchase').click();

  await expect(page.getByTestId('purchase')).toBeVisible();
  await expect(page.getByText(`课程价格：¥${PAID_COURSE.yuan}`)).toBeVisible();
  await expect(page.getByTestId('purchase.order_id')).not.toBeEmpty();
  await expect(page.getByTestId('purchase.info').getByText(PAID_COURSE.name)).toBeVisible();
  await screenshot(page, 'purchase-page');
  // Opening the purchase page has already created the order, but that alone must not count as
  // buying.
  expect(await bought(request, token, PAID_COURSE.id)).toBe('false');

  await page.getByTestId('purchase.pay').click();
  await page.getByTestId('wechat.sim.pay').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expectCoursesTabWith(page, PAID_COURSE.name);
  // Asks the server as well, since the tab alone shows only what the app believes.
  expect(await bought(request, token, PAID_COURSE.id)).toBe('true');
});

test('a cancelled payment shows "支付失败", keeps the same order and leaves it unpaid', async ({
  page,
  request,
}) => {
  const token = await verifiedLearner(request, PHONE);
  await openCourse(page, token, PAID_COURSE.id);
  await page.getByTestId('course_detail.purchase').click();
  const orderId = page.getByTestId('purchase.order_id');
  await expect(orderId).not.toBeEmpty();
  // Read after the check that the field is filled, so this is the real order number and not the
  // blank before loading.
  const number = await orderId.textContent();

  await page.getByTestId('purchase.pay').click();
  await page.getByTestId('wechat.sim.cancel').click();
  await expect(page.getByText('支付失败')).toBeVisible();
  await expect(page.getByTestId('purchase')).toBeVisible();
  // The same number after the cancellation shows that the page kept its order and did not create
  // another.
  await expect(orderId).toHaveText(number ?? '');
  expect(await bought(request, token, PAID_COURSE.id)).toBe('false');

  // The same order can still be paid.
  await page.getByTestId('purchase.pay').click();
  await page.getByTestId('wechat.sim.pay').click();
  await expectCoursesTabWith(page, PAID_COURSE.name);
});

test('a free course is enrolled at once, without a purchase page', async ({ page, request }) => {
  const token = await verifiedLearner(request, PHONE);
  await openCourse(page, token, FREE_COURSE.id);
  await page.getByTestId('course_detail.purchase').click();
  await expectCoursesTabWith(page, FREE_COURSE.name);
  // The course counts as bought although no payment step took place.
  expect(await bought(request, token, FREE_COURSE.id)).toBe('true');
});

test('"我的订单" lists the paid order under its tab; its detail applies for a refund and withdraws it', async ({
  page,
  request,
}) => {
  const token = await verifiedLearner(request, PHONE);
  // The order of these two requests matters: the paid order is made first, so the unpaid one is
  // newer and comes as item 0, with the paid one as item 1.
  await paidOrder(request, token, PAID_COURSE.id);
  await ok(
    await request.post(`/api/learner/education-order-pay?courseId=${UNPAID_COURSE.id}`, {
      headers: { 'X-Token': token },
    }),
  );
  await openAsReturningLearner(page, '/main', token);
  await page.getByTestId('main.tab.3').click();
  await page.getByTestId('mine.row.orders').click();

  await expect(page.getByTestId('order_list')).toBeVisible();
  // Newest first: the unpaid order counts down its fifteen minutes.
  await expect(page.getByTestId('order_list.0.item.0')).toContainText(UNPAID_COURSE.name);
  // Accepts minutes 14 and 15, so 14:57 passes and 13:59 does not: the list has to be read within
  // about a minute of ordering.
  await expect(page.getByTestId('order_list.0.item.0.status')).toHaveText(/^剩余支付时间：1[45]:\d\d$/);
  await expect(page.getByTestId('order_list.0.item.1.status')).toHaveText('已支付');
  await screenshot(page, 'order-list-all');

  await page.getByTestId('order_list.tab.2').click();
  // The first number in these ids is the tab, the second the row. The paid order was row 1 under
  // tab 0 and is row 0 here, as the unpaid one is left out.
  const row = page.getByTestId('order_list.2.item.0');
  await expect(row).toContainText(PAID_COURSE.name);
  await expect(row).toContainText('数量：x1');
  await expect(row).toContainText(`价格：${PAID_COURSE.yuan}`);
  await expect(page.getByTestId('order_list.2.item.0.status')).toHaveText('已支付');
  // Tab 1 was never opened and must not have any rows in the tree.
  await expect(page.getByTestId('order_list.1.item.0')).toHaveCount(0);
  await screenshot(page, 'order-list');

  await row.click();
  await expect(page.getByTestId('order_detail.rows')).toContainText(PAID_COURSE.name);
  // Row 9 of the detail holds the order's status; the refund steps below read it again after each
  // change.
  await expect(page.getByTestId('order_detail.value.9')).toHaveText('已支付');
  await screenshot(page, 'order-detail');

  // One button serves both directions. Applying asks for confirmation and turns its label into
  // 取消退款.
  await page.getByTestId('order_detail.action').click();
  await expect(page.getByTestId('order_detail.refund_dialog.title')).toHaveText('确定申请退款吗?');
  await page.getByTestId('order_detail.refund_dialog.confirm').click();
  await expect(page.getByTestId('order_detail.action')).toHaveText('取消退款');
  await expect(page.getByTestId('order_detail.value.9')).toHaveText('退款中');

  // Withdrawing goes through without a dialog, and both label and status return to where they
  // started.
  await page.getByTestId('order_detail.action').click();
  await expect(page.getByTestId('order_detail.action')).toHaveText('申请退款');
  await expect(page.getByTestId('order_detail.value.9')).toHaveText('已支付');
});
