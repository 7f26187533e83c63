/*
 * Exercises rules about entering account pages, personal data in addresses, paying and guest
 * access, each through the real pages with a simulator reset before every test. Tokens come from
 * helper calls over HTTP and are handed to openAsReturningLearner, which opens the wanted address;
 * a guest is opened without one. Two observers feed the assertions: recordHistory keeps what the
 * page writes into its history, and countRequests collects what it asks of the server. Both have
 * to be attached before the page is opened, or its first writes and requests go unnoticed. Checks
 * that something did not happen follow a visible end state or a fixed wait.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  apiSignIn,
  ID_CARD,
  LEGAL_NAME,
  openAsReturningLearner,
  resetSimulator,
  verifiedLearner,
} from './helpers';

const PROFILE_TAB = 'main.tab.3';
const PAID_COURSE = '1006';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** Records every address and history state the page writes, from its first script on. */
async function recordHistory(page: Page): Promise<void> {
  // Call this before the first navigation. The script runs anew in each document and starts an
  // empty log there, so a page.goto or a reload between the recorded steps and addressesSeen would
  // lose the earlier entries.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __history: string[] }).__history = log;
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native methods throw when called without their history object, hence the bind. The
      // wrapper logs first and then passes the arguments on unchanged, so the app navigates as
      // usual.
      const original = history[name].bind(history);
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        // The state is logged along with the address, because data kept out of the address can
        // still sit in the state object. A missing url is logged as empty text.
        log.push(`${String(url ?? '')} ${JSON.stringify(state)}`);
        original(state, unused, url);
      };
    }
  });
}

/** Everything the address bar and the history have held, as one text. */
async function addressesSeen(page: Page): Promise<string> {
  const log = await page.evaluate(() => (window as unknown as { __history: string[] }).__history);
  return [page.url(), ...log].join('\n');
}

/**
 * Looks for the plain and the percent-encoded form of each value: 中 would stand in an address as
 * %E4%B8%AD and slip past a plain search. For digits both forms are the same.
 */
function expectNoPersonalData(seen: string, values: string[]): void {
  for (const value of values) {
    expect(seen).not.toContain(value);
    expect(seen).not.toContain(encodeURIComponent(value));
  }
}

/** Counts the learner-only requests and the payment-parameter requests the page sends. */
function countRequests(page: Page): { learner: string[]; payments: number } {
  // The returned object is live: the listener goes on changing it, so callers read it when they
  // assert. It belongs to the Playwright page rather than the document, so counts carry over
  // page.goto. Calls made through the request fixture do not pass through the page and are not
  // counted.
  const seen = { learner: [] as string[], payments: 0 };
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Any path under /api/ is taken as a learner request, so a payment request appears in both
    // tallies; paths under /public/ appear in neither.
    if (pathname.startsWith('/api/')) seen.learner.push(pathname);
    if (pathname === '/api/payment/xiandan-for-app') seen.payments += 1;
  });
  return seen;
}

async function openPurchasePage(page: Page, token: string): Promise<void> {
  // The wait is set up before the navigation and awaited after it; set up afterwards, it could
  // miss a quick reply and hang until its timeout. Only once the user record has arrived is the
  // purchase button tapped.
  const user = page.waitForResponse((r) => r.url().includes('get-user-info'));
  await openAsReturningLearner(page, `/page/ArticlePage?courseId=${PAID_COURSE}`, token);
  await user;
  await page.getByTestId('course_detail.purchase').click();
  await expect(page.getByTestId('purchase')).toBeVisible();
  // A filled order number shows that the order is there, so the callers can tap pay straight away.
  await expect(page.getByTestId('purchase.order_id')).not.toBeEmpty();
}

test.describe('flows that cannot be entered sideways', () => {
  // The type ends up in both the test title and the phone number: ten fixed digits plus "3" make
  // an eleven-digit number, so each case has a learner of its own.
  for (const type of ['3', '1', '2']) {
    test(`/mine/facePage?type=${type} from the address ends on the entry page and changes nothing`, async ({
      page,
      request,
    }) => {
      const phone = `1370000011${type}`;
      const token = await apiSignIn(request, phone);
      const requests = countRequests(page);
      await openAsReturningLearner(page, `/mine/facePage?type=${type}`, token);

      await expect(page.getByTestId('verified_index')).toBeVisible();
      await expect(page).toHaveURL(/\/mine\/verifiedIndex$/);
      await expect(page.getByTestId('verified_index.mobile')).toContainText(phone);
      await expect(page.getByTestId('face_page')).toHaveCount(0);
      // Reading the learner's own record is the one request allowed here; whatever else the page
      // sent under /api/ is listed by path when this fails.
      expect(requests.learner.filter((path) => !path.endsWith('/get-user-info'))).toEqual([]);
      // No attempt was counted against the day.
      const counters = await page.evaluate(() =>
        Object.keys(localStorage).filter((key) => /^\d{4}-\d{2}-\d{2}$/.test(key)),
      );
      expect(counters).toEqual([]);

      // The account is still there and still signed in.
      const record = await request.get('/api/learner/get-user-info', { headers: { 'X-Token': token } });
      expect(record.status()).toBe(200);
      expect(((await record.json()) as { data: { mobile: string } }).data.mobile).toBe(phone);
    });
  }

  test('the verification form and the phone change from the address end on the entry page; a guest on sign-in', async ({
    page,
    request,
  }) => {
    const token = await apiSignIn(request, '13700000120');
    await openAsReturningLearner(page, '/mine/verifiedPage?verifyStatus=false&name=&identityCard=', token);
    await expect(page.getByTestId('verified_index')).toBeVisible();
    await expect(page.getByTestId('verified')).toHaveCount(0);
    await page.goto('/mine/updatePhone?mobile=13700000120');
    await expect(page.getByTestId('verified_index')).toBeVisible();
    await expect(page.getByTestId('update_phone')).toHaveCount(0);

    // A page of its own: the first one stores the session again on every opening.
    const guest = await page.context().newPage();
    // localStorage belongs to an origin, so the app has to be loaded before the token can be
    // removed. The removal is needed because pages of one context share their storage.
    await guest.goto('/main');
    await guest.evaluate(() => localStorage.removeItem('accessToken'));
    await guest.goto('/mine/facePage?type=3');
    await expect(guest.getByTestId('login.submit')).toBeVisible();
    await expect(guest.getByTestId('face_page')).toHaveCount(0);
  });

  test('the cancellation flow itself still reaches the face page, and a reload of it does not', async ({
    page,
    request,
  }) => {
    await openAsReturningLearner(page, '/main', await apiSignIn(request, '13700000121'));
    await page.getByTestId(PROFILE_TAB).click();
    await page.getByTestId('mine.verify_bar').click();
    await page.getByTestId('app_bar.action').click();
    await page.getByTestId('cancellation_dialog.confirm').click();
    await expect(page.getByTestId('face_page')).toBeVisible();
    await expect(page).toHaveURL(/\/mine\/facePage\?type=3$/);

    // The address is the same one the flow has just reached, so being sent back to the entry page
    // shows that the address alone does not open the face page.
    await page.reload();
    await expect(page.getByTestId('verified_index')).toBeVisible();
    await expect(page.getByTestId('face_page')).toHaveCount(0);
  });
});

test('the verification pages keep the name, ID number and phone out of the address and history', async ({
  page,
  request,
}) => {
  const phone = '13700000130';
  const token = await verifiedLearner(request, phone);
  await recordHistory(page);
  await openAsReturningLearner(page, '/main', token);
  await page.getByTestId(PROFILE_TAB).click();
  // The tap waits for the verified badge, so the pages after it open with the learner's verified
  // state already known.
  await expect(page.getByTestId('mine.badge.verified')).toBeAttached();
  await page.getByTestId('mine.verify_bar').click();
  await expect(page.getByTestId('verified_index.mobile')).toContainText(phone);
  await expect(page).toHaveURL(/\/mine\/verifiedIndex$/);
  await page.getByTestId('verified_index.info').click();
  await expect(page.getByTestId('verified.name.input')).toHaveValue(LEGAL_NAME);
  await expect(page).toHaveURL(/\/mine\/verifiedPage$/);
  await page.getByTestId('verified').getByTestId('app_bar.back').click();
  await page.getByTestId('mine.verify_bar').click();
  await page.getByTestId('verified_index.mobile').click();
  await expect(page.getByTestId('update_phone.current')).toHaveText(phone);

  // Asserted last, after the form and the phone page have been visited, so that the one log covers
  // all of them.
  expectNoPersonalData(await addressesSeen(page), [LEGAL_NAME, ID_CARD, phone]);
});

test.describe('money once', () => {
  // The tests of this group can share a number, as the reset before each one lets verifiedLearner
  // start over with it.
  const phone = '13700000140';

  test('the purchase page keeps the order and its customer out of the address and history', async ({
    page,
    request,
  }) => {
    const token = await verifiedLearner(request, phone);
    await recordHistory(page);
    await openPurchasePage(page, token);
    await expect(page).toHaveURL(/\/page\/PurchasePage$/);
    // The two key names are searched for besides the values, so a serialised order in the history
    // state is caught even if neither name nor phone is in it.
    expectNoPersonalData(await addressesSeen(page), [LEGAL_NAME, phone, 'customer', 'orderModel']);
  });

  test('a double tap on 立即付款 asks once and opens one sheet, which the second tap does not answer', async ({
    page,
    request,
  }) => {
    const token = await verifiedLearner(request, phone);
    const requests = countRequests(page);
    // A slow reply: the second tap lands while the first one's request runs, or right after.
    await page.route('**/api/payment/xiandan-for-app*', async (route) => {
      // With 800 ms of delay the second click of the double click falls well inside the first
      // request.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await openPurchasePage(page, token);

    await page.getByTestId('purchase.pay').dblclick();
    await expect(page.getByTestId('wechat.sim.sheet')).toHaveCount(1);
    // The finger comes down again where the sheet's 取消 now is.
    await page.getByTestId('wechat.sim.cancel').click({ force: true });
    // force skips Playwright's check that the button is what would receive the click. The click
    // goes to the button's position and lands on whatever lies there, as a finger would.
    await page.getByTestId('purchase.pay').click({ force: true });
    // Counting elements as 0 or 1 succeeds at once, so the pause comes first: 1500 ms outlast the
    // 800 ms delay and give a second sheet or a failure notice time to appear.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('wechat.sim.sheet')).toHaveCount(1);
    await expect(page.getByText('支付失败')).toHaveCount(0);
    expect(requests.payments).toBe(1);

    // The sheet ignored the stray tap but must answer a deliberate one after the pause.
    await page.getByTestId('wechat.sim.pay').click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page.getByTestId('course.page')).toBeVisible();
    await expect(page.getByTestId('wechat.sim.sheet')).toHaveCount(0);
    expect(requests.payments).toBe(1);
  });

  test.describe('on a touch phone', () => {
    // touchscreen.tap throws in a context without hasTouch, so the option is set for this group.
    test.use({ hasTouch: true, isMobile: true });

    test('a double tap on 立即付款 sends one request and shows no "支付失败"', async ({ page, request }) => {
      const token = await verifiedLearner(request, phone);
      const requests = countRequests(page);
      await openPurchasePage(page, token);
      const centre = async (testId: string) => {
        const box = (await page.getByTestId(testId).boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      // Measured before the sheet opens. Raw coordinates are used for the taps, so the later tap
      // at this point hits whatever covers the button by then.
      const pay = await centre('purchase.pay');
      await page.touchscreen.tap(pay.x, pay.y);
      await page.getByTestId('wechat.sim.sheet').waitFor();
      // The second tap of the double tap lands on the sheet that has just slid in, or on the button.
      const cancel = await centre('wechat.sim.cancel');
      await page.touchscreen.tap(cancel.x, cancel.y);
      await page.touchscreen.tap(pay.x, pay.y);
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('wechat.sim.sheet')).toHaveCount(1);
      await expect(page.getByText('支付失败')).toHaveCount(0);
      expect(requests.payments).toBe(1);

      await page.getByTestId('wechat.sim.pay').tap();
      await expect(page.getByText('支付成功')).toBeVisible();
      expect(requests.payments).toBe(1);
    });
  });

  test('browser back with the sheet open closes the sheet with its page', async ({ page, request }) => {
    const token = await verifiedLearner(request, phone);
    await openPurchasePage(page, token);
    await page.getByTestId('purchase.pay').click();
    await expect(page.getByTestId('wechat.sim.sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('purchase')).toHaveCount(0);
    // The sheet is checked apart from the page, because an overlay could outlive the page that
    // opened it.
    await expect(page.getByTestId('wechat.sim.sheet')).toHaveCount(0);
    await expect(page.getByTestId('course_detail')).toBeVisible();
  });
});

test('a guest opens a course page and the profile tab without a session dialog or a learner request', async ({
  page,
}) => {
  const requests = countRequests(page);
  await openAsReturningLearner(page, `/page/ArticlePage?courseId=${PAID_COURSE}`);
  await expect(page.getByTestId('course_detail.purchase')).toHaveText('购买');
  await page.goto('/main');
  await page.getByTestId(PROFILE_TAB).click();
  await expect(page.getByTestId('mine.nickname')).toHaveText('---');
  // The absence checks below pass immediately, so the wait gives a late dialog or request the
  // chance to show itself.
  await page.waitForTimeout(1500);
  await expect(page.getByText('身份认证过期，请重新登录')).toHaveCount(0);
  expect(requests.learner).toEqual([]);

  // An action that needs a session still asks for sign-in.
  await page.goto(`/page/ArticlePage?courseId=${PAID_COURSE}`);
  await expect(page.getByTestId('course_detail.purchase')).toHaveText('购买');
  await page.getByTestId('course_detail.purchase').click();
  await expect(page.getByText('身份认证过期，请重新登录').first()).toBeVisible();
  // Still empty after the purchase tap: the sign-in prompt comes up without a learner request
  // having been sent.
  expect(requests.learner).toEqual([]);
});
