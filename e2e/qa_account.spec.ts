/*
 * Checks details of layout, recovery and accessibility on the signed-in pages and the sign-in
 * page, using the demo learner. Several tests measure elements as they are drawn, through their
 * bounding boxes, instead of reading styles. The others watch how the pages react to a failed
 * request, to taps and to the keyboard.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiSignIn, openAsReturningLearner, resetSimulator, screenshot } from './helpers';

const DEMO_LEARNER = '16600001234';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** The part of a box nearest to a point, as a distance. */
function distanceToBox(x: number, y: number, box: { x: number; y: number; width: number; height: number }) {
  // Each axis gives zero when the point lies within the box's span. For a box from 50 to 70 and x
  // = 40 this is max(10, 0, -30) = 10; gaps of 30 and 40 on the two axes give a distance of 50.
  const dx = Math.max(box.x - x, 0, x - (box.x + box.width));
  const dy = Math.max(box.y - y, 0, y - (box.y + box.height));
  return Math.hypot(dx, dy);
}

async function labelsOutsideHole(page: Page, chart: Locator, unit: RegExp): Promise<void> {
  // The donut is drawn centred in its square, around a hole of radius 40.
  const drawing = (await chart.locator('svg').first().boundingBox())!;
  const cx = drawing.x + drawing.width / 2;
  const cy = drawing.y + drawing.height / 2;
  // Compared directly with distances in page pixels, so it holds only while the drawing is shown
  // unscaled.
  const radius = 40;
  const labels = chart.locator('svg text').filter({ hasText: unit });
  const count = await labels.count();
  // Without this, a chart with no matching labels would skip the loop and pass.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i += 1) {
    const box = (await labels.nth(i).boundingBox())!;
    // Measures to the nearest part of the label's box, so a label centred on the ring still fails
    // if an edge reaches inward.
    expect(distanceToBox(cx, cy, box), `label ${i} reaches into the hole`).toBeGreaterThanOrEqual(radius);
  }
}

test('the statistics pies write their counts on the ring, clear of the hole', async ({ page, request }) => {
  await openAsReturningLearner(page, '/mine/myLearning', await apiSignIn(request, DEMO_LEARNER));
  await expect(page.getByTestId('my_learning.total')).toHaveText('课程总数：4');
  // The pattern picks texts that end in the unit of this chart, so other texts in the drawing are
  // not measured.
  await labelsOutsideHole(page, page.getByTestId('my_learning.courses.chart'), /门$/);
  await labelsOutsideHole(page, page.getByTestId('my_learning.quizzes.chart'), /次$/);
  await screenshot(page, 'qa-statistics-labels');
});

test('an order tab that could not load offers a retry, which brings the orders', async ({
  page,
  request,
}) => {
  const token = await apiSignIn(request, DEMO_LEARNER);
  // The route handler reads this variable at each request, so changing it later lets the retry
  // through without a new route.
  let offline = true;
  await page.route(/education-order-info-page/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await openAsReturningLearner(page, '/mine/OrderList', token);
  const retry = page.getByTestId('order_list.0.error.retry');
  await expect(retry).toBeVisible();
  // A failed load must not pass itself off as an empty list.
  await expect(page.getByTestId('order_list.0').getByText('暂无数据')).toHaveCount(0);

  offline = false;
  await retry.click();
  await expect(page.getByTestId('order_list.0.item.0')).toBeVisible();
  await expect(page.getByTestId('order_list.0.error')).toHaveCount(0);
});

test('form fields take a tap anywhere on their row, and the chosen tab and ticked box are told', async ({
  page,
  request,
}) => {
  await openAsReturningLearner(page, '/mine/updateMyAddress', await apiSignIn(request, DEMO_LEARNER));
  const row = page.getByTestId('update_address.detailedAddress');
  const input = page.getByTestId('update_address.detailedAddress.input');
  const rowBox = (await row.boundingBox())!;
  // Near the top edge of the row, well above the line of text.
  await page.mouse.click(rowBox.x + rowBox.width - 40, rowBox.y + 6);
  // The tap landed 40 from the right edge and only 6 below the top, so the row itself has to hand
  // the focus to its input.
  await expect(input).toBeFocused();

  await page.goto('/mine/OrderList');
  await expect(page.getByTestId('order_list.tab.0')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('order_list.tab.2').click();
  await expect(page.getByTestId('order_list.tab.2')).toHaveAttribute('aria-selected', 'true');
  // The tab left behind has to say "false" outright; a missing attribute would fail here.
  await expect(page.getByTestId('order_list.tab.0')).toHaveAttribute('aria-selected', 'false');

  // Ends the session on the device before the sign-in page is opened.
  await page.evaluate(() => localStorage.removeItem('accessToken'));
  await page.goto('/login');
  const agree = page.getByRole('checkbox', { name: '同意用户协议与隐私政策' });
  await expect(agree).toHaveAttribute('aria-checked', 'false');
  // Uses the keyboard alone, so the box has to take focus and answer Enter as well as a tap.
  await agree.focus();
  await page.keyboard.press('Enter');
  await expect(agree).toHaveAttribute('aria-checked', 'true');
});

test('both get-code buttons are at least 44 high to touch', async ({ page, request }) => {
  // The phone change opens only from its own flow: the entry page's "手机号:" row.
  await openAsReturningLearner(page, '/mine/verifiedIndex', await apiSignIn(request, DEMO_LEARNER));
  await page.getByTestId('verified_index.mobile').click();
  // Measures the button as laid out, so padding counts towards the size but an invisible touch
  // margin would not.
  const changeCode = (await page.getByTestId('update_phone.phone.getcode').boundingBox())!;
  expect(changeCode.height).toBeGreaterThanOrEqual(44);
  expect(changeCode.width).toBeGreaterThanOrEqual(76);

  await page.goto('/login');
  const signInCode = (await page.getByTestId('login.getcode').boundingBox())!;
  expect(signInCode.height).toBeGreaterThanOrEqual(44);
  expect(signInCode.width).toBeGreaterThanOrEqual(76);
});
