/*
 * Walks through the pages around a learner's account: messages, statistics, favourites, addresses,
 * feedback, help, customer service and referral code. Each test starts from a reset simulator;
 * those that need an account sign in through the API, each with a different phone, and open their
 * page with the token. They then act by test id and check the texts, rows and URLs that follow.
 * Two gestures are shared: swipeLeft uncovers a row's delete action, and backArrow closes a page
 * with a result, which the message and feedback tests need for the opener to reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiSignIn, openAsReturningLearner, resetSimulator, screenshot } from './helpers';

const DEMO_LEARNER = '16600001234';

// The phones are fixed, so a second run meets the same learners. Without the reset, the referral
// code's first save would be refused, as that learner would already have one.
test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** Drags a row's content to the left, the way a finger uncovers its action. */
async function swipeLeft(page: Page, testID: string): Promise<void> {
  // The row must be on screen already: an invisible element has no box, and the lines below would
  // fail on null.
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 20 pixels inside the right edge, so that the press lands on the row itself.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 20 pixels make 200 in all: on a row from x = 0 to 400 the pointer goes from 380
  // to 180. Small steps give the gesture code a drag to follow instead of one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
}

/** The app bar's back arrow: closes the page with a result, so the opener reloads. */
async function backArrow(page: Page): Promise<void> {
  // More than one back button can match when pages are stacked; the last one in the document is
  // taken.
  await page.getByRole('button', { name: '返回' }).last().click();
}

test('the message icon opens the message centre; a kind lists its notices and one opens', async ({
  page,
  request,
}) => {
  // Requests of the type page: every kind at once, without "type".
  let allKinds = 0;
  // The listener is in place before the first page opens, so no request escapes the count.
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A list page asks with "type" in its query and is left out, so the number rises only when the
    // type page loads.
    if (url.pathname.endsWith('api/message/message-page') && !url.searchParams.has('type')) allKinds += 1;
  });
  await openAsReturningLearner(page, '/', await apiSignIn(request, '13700000021'));
  await page.getByTestId('home.message').click();
  await expect(page).toHaveURL(/\/message\/messgeType$/);
  for (const title of ['系统消息', '考试消息', '课程消息', '提醒消息']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  // The poll ends as soon as the count is 1 and would not see a second request just after it. Such
  // an extra one still shows at the end, where the count must be exactly 2.
  await expect.poll(() => allKinds).toBe(1);

  await page.getByTestId('message_type.2').click();
  await expect(page).toHaveURL(/\/message\/messageList\?type=2/);
  const list = page.getByTestId('message_list.list');
  await expect(list.getByText('考试规则说明')).toBeVisible();
  // The preview is the content as text: no tags are left over.
  await expect(list.getByText('测验每题提交后即时判分， 测验开始前需完成人脸识别验证。')).toBeVisible();
  // This notice belongs to kind 4, which is opened further down; its absence shows that the list
  // is filtered by kind.
  await expect(list.getByText('学习提醒')).toHaveCount(0);
  await expect(page.getByText(/<\/?p>/)).toHaveCount(0);
  await screenshot(page, 'message-list');

  await list.getByText('考试规则说明').click();
  await expect(page).toHaveURL(/\/mine\/messageDetail\?id=\d+/);
  const detail = page.getByTestId('message_detail');
  await expect(detail.getByText('消息详情')).toBeVisible();
  await expect(detail.getByText('测验开始前需完成人脸识别验证。')).toBeVisible();
  await expect(detail.getByTestId('message_detail.time')).toBeVisible();

  // The app bar's back arrow closes the list with a result: the type page asks again.
  await backArrow(page);
  // The first arrow closed the notice, this one closes the list.
  await backArrow(page);
  await expect(page).toHaveURL(/\/message\/messgeType$/);
  await expect.poll(() => allKinds).toBe(2);

  // The browser's back returns nothing: no new request.
  await page.getByTestId('message_type.4').click();
  await expect(page.getByTestId('message_list.list').getByText('学习提醒')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/message\/messgeType$/);
  // That nothing happens cannot be polled for, so a late request gets half a second to appear
  // before the count is read.
  await page.waitForTimeout(500);
  expect(allKinds).toBe(2);
});

test('the statistics page draws both charts and a bar per course for the demo learner', async ({
  page,
  request,
}) => {
  await openAsReturningLearner(page, '/mine/myLearning', await apiSignIn(request, DEMO_LEARNER));
  await expect(page.getByText('我的学习', { exact: true })).toBeVisible();
  // The total and the number of progress bars below both come to 4, one bar for each course.
  await expect(page.getByTestId('my_learning.total')).toHaveText('课程总数：4');
  for (const chart of ['courses', 'quizzes']) {
    await expect(page.getByTestId(`my_learning.${chart}.chart`).locator('svg').first()).toBeVisible();
  }
  // A chart may carry several such labels, so the first match is taken; a locator that finds more
  // than one element fails in toBeVisible.
  await expect(
    page
      .getByTestId('my_learning.courses.chart')
      .getByText(/^\d+门$/)
      .first(),
  ).toBeVisible();
  await expect(
    page
      .getByTestId('my_learning.quizzes.chart')
      .getByText(/^\d+次$/)
      .first(),
  ).toBeVisible();
  for (const legend of ['未开始课程', '已完成课程', '学习中课程', '正确率0%-60%', '正确率91%-100%']) {
    await expect(page.getByText(legend, { exact: true })).toBeVisible();
  }
  // The row's number stands between prefix and suffix, so this finds the filled part of each bar
  // and leaves out the bar's other elements.
  const bars = page.locator('[data-testid^="my_learning.progress."][data-testid$=".fill"]');
  await expect(bars).toHaveCount(4);
  // Exact, because the legend "正确率91%-100%" also contains "100%" and would match a loose search.
  await expect(page.getByText('100%', { exact: true })).toBeVisible();
  await screenshot(page, 'statistics');
});

test('a favourite added on a course page is listed and removed by swiping', async ({ page, request }) => {
  const token = await apiSignIn(request, '13700000022');
  await openAsReturningLearner(page, '/page/ArticlePage?courseId=1003', token);
  await page.getByTestId('course_detail.favourite').click();
  // Waiting for the mark keeps the goto below from unloading the page straight after the click.
  await expect(page.getByTestId('course_detail.favourite.collected')).toBeVisible();

  await page.goto('/mine/favorites');
  const row = page.getByTestId('favorites.row.0');
  await expect(row).toBeVisible();
  await expect(row.getByText('数量：x1')).toBeVisible();
  await expect(row.getByText(/^收藏时间：/)).toBeVisible();

  await swipeLeft(page, 'favorites.row.0');
  // The drag must not count as a tap on the row, so the learner has to be still on the list.
  await expect(page).toHaveURL(/\/mine\/favorites$/);
  await page.getByTestId('favorites.row.0.delete').click();
  await expect(page.getByTestId('favorites.row.0')).toHaveCount(0);
  await expect(page.getByText('暂无数据')).toBeVisible();

  // The course page is loaded afresh, so its mark shows that the removal holds beyond the list
  // page.
  await page.goto('/page/ArticlePage?courseId=1003');
  await expect(page.getByTestId('course_detail.favourite.uncollected')).toBeVisible();
});

test('an address is added, edited and deleted, with the checks on the way', async ({ page, request }) => {
  await openAsReturningLearner(page, '/mine/myAddress', await apiSignIn(request, '13700000023'));
  await page.getByTestId('my_address.add').click();
  await expect(page.getByText('收货地址', { exact: true })).toBeVisible();

  // Locators look for their element at each use, so these two serve every later opening of the
  // form as well.
  const field = (key: string) => page.getByTestId(`update_address.${key}.input`);
  const save = page.getByTestId('update_address.save');
  // Each save names only the first field that is missing, in the order recipient, phone, region,
  // street. Filling one field therefore brings up the next message.
  await save.click();
  await expect(page.getByText('请输入收件人')).toBeVisible();
  await field('name').fill('张三');
  await save.click();
  await expect(page.getByText('请输入手机号')).toBeVisible();
  // Typed key by key, so that the field's filter meets each character: letters and the dash drop
  // out, and "138abc0000-0000" leaves the eleven digits 13800000000.
  await field('phone').pressSequentially('138abc0000-0000');
  await expect(field('phone')).toHaveValue('13800000000');
  await save.click();
  await expect(page.getByText('请输入省市')).toBeVisible();
  await field('address').fill('北京市朝阳区');
  await save.click();
  await expect(page.getByText('请输入详细地址')).toBeVisible();
  await field('detailedAddress').fill('建国路88号3单元');
  // The same filter on the postal code: "10a0020" loses its letter and leaves 100020.
  await field('postalCode').pressSequentially('10a0020');
  await expect(field('postalCode')).toHaveValue('100020');
  await screenshot(page, 'address-form');
  await save.click();

  await expect(page).toHaveURL(/\/mine\/myAddress$/);
  const row = page.getByTestId('my_address.row.0');
  await expect(row.getByText('张三')).toBeVisible();
  // The row joins region and street with nothing between them.
  await expect(row.getByText('北京市朝阳区建国路88号3单元')).toBeVisible();
  // The add button is gone while an address exists; it comes back after the delete at the end of
  // this test.
  await expect(page.getByTestId('my_address.add')).toHaveCount(0);

  await page.getByTestId('my_address.row.0.edit').click();
  await expect(page.getByText('编辑收货地址')).toBeVisible();
  await expect(field('detailedAddress')).toHaveValue('建国路88号3单元');
  await field('name').fill('李四');
  await save.click();
  await expect(page.getByTestId('my_address.row.0').getByText('李四')).toBeVisible();

  await page.getByTestId('my_address.row.0.edit').click();
  await page.getByTestId('update_address.delete').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('my_address.add')).toBeVisible();
  await expect(page.getByTestId('my_address.row.0')).toHaveCount(0);
});

test('one address row uncovers its delete action at a time; deleting there keeps the others', async ({
  page,
  request,
}) => {
  const token = await apiSignIn(request, '13700000025');
  // Both addresses are made through the API, since the page no longer offers its add button once
  // it has one address.
  for (const name of ['王五', '赵六']) {
    // URLSearchParams percent-encodes the Chinese text for the query.
    const query = new URLSearchParams({
      name,
      phone: '13900000000',
      address: '上海市',
      detailedAddress: '南京路1号',
      postalCode: '',
    });
    const res = await request.post(`/api/learner/address-add?${query}`, { headers: { 'X-Token': token } });
    expect(res.ok()).toBe(true);
  }
  await openAsReturningLearner(page, '/mine/myAddress', token);
  const content = (index: number) => page.getByTestId(`my_address.row.${index}.content`);
  // The fifth number of the matrix is the horizontal shift: an uncovered row stands 100 pixels to
  // the left, although the swipe drags it 200.
  const open = 'matrix(1, 0, 0, 1, -100, 0)';
  await expect(content(1)).toBeVisible();

  await swipeLeft(page, 'my_address.row.0');
  // The assertion retries until the row has come to rest at exactly this shift.
  await expect(content(0)).toHaveCSS('transform', open);
  // A touch elsewhere on the list only closes the uncovered row: "编辑" of the other row opens nothing.
  await page.getByTestId('my_address.row.1.edit').click();
  // This holds as soon as the row leaves its open position; it does not wait until the row is
  // fully closed.
  await expect(content(0)).not.toHaveCSS('transform', open);
  await expect(page).toHaveURL(/\/mine\/myAddress$/);

  await swipeLeft(page, 'my_address.row.1');
  await expect(content(1)).toHaveCSS('transform', open);
  await page.getByTestId('my_address.row.1.delete').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('my_address.row.1')).toHaveCount(0);
  await expect(content(0)).toBeVisible();
});

test('feedback is sent and listed after the back arrow', async ({ page, request }) => {
  await openAsReturningLearner(page, '/mine/Feedback', await apiSignIn(request, '13700000024'));
  await expect(page.getByText('信息反馈')).toBeVisible();
  await page.getByTestId('feedback.add').click();
  await page.getByTestId('feedback_add.save').click();
  await expect(page.getByText('请输入意见内容')).toBeVisible();
  await page.getByTestId('feedback_add.input').fill('希望课程支持倍速播放');
  await page.getByTestId('feedback_add.save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The form stays open after a save and keeps its text, so it takes the back arrow to return to
  // the list.
  await expect(page.getByTestId('feedback_add.input')).toHaveValue('希望课程支持倍速播放');

  await backArrow(page);
  const row = page.getByTestId('feedback.row.0');
  await expect(row.getByText('希望课程支持倍速播放')).toBeVisible();
  await expect(row.getByText(/^提交时间：\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  // A message just sent has no answer yet, so its row shows no reply part.
  await expect(page.getByTestId('feedback.row.0.reply')).toHaveCount(0);
  await screenshot(page, 'feedback-list');
});

test('a help panel opens under its question; the about text is shown', async ({ page }) => {
  await openAsReturningLearner(page, '/mine/helpPage');
  await expect(page.getByText('帮助中心')).toBeVisible();
  const answer = page.getByText(/^在“我的”页面点击“实名认证”/);
  // The viewport is checked, not mere visibility, because a folded panel may keep its answer in
  // the document.
  await expect(answer).not.toBeInViewport();
  await page.getByTestId('help.panel.0').click();
  await expect(answer).toBeInViewport();
  await page.getByTestId('help.panel.1').click();
  await expect(page.getByText(/^职业技能培训需要核实学员身份/)).toBeInViewport();
  // Opening the second panel leaves the first one open.
  await expect(answer).toBeInViewport();

  await page.goto('/mine/about');
  await expect(page.getByText('关于我们')).toBeVisible();
  await expect(page.getByText(/^Tavelo是面向职业技能提升的在线培训平台/)).toBeVisible();
});

test('a customer-service contact is copied without its name', async ({ page, context }) => {
  // Reading the clipboard from a page needs a permission, which a test has to grant beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAsReturningLearner(page, '/mine/customerService');
  await expect(page.getByText('联系客服')).toBeVisible();
  await expect(page.getByText('客服微信：tavelo_kefu')).toBeVisible();
  await page.getByTestId('customer_service.copy.1').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The row shows "客服微信：tavelo_kefu", but only the part after the colon is copied. Reading after
  // the success message makes sure that the copy has been made.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('tavelo_kefu');
});

test('a referral code is saved once; a refused code keeps the page open with it', async ({
  page,
  request,
}) => {
  await openAsReturningLearner(page, '/mine/RecommendPage', await apiSignIn(request, '13700000026'));
  const input = page.getByTestId('recommend_code.input');
  await page.getByTestId('recommend_code.save').click();
  // The same words may stand in more than one place on the page, and a locator with several
  // matches would fail here.
  await expect(page.getByText('请输入推荐码').last()).toBeVisible();
  await input.fill('TV2026');
  await page.getByTestId('recommend_code.save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page).toHaveURL(/\/main$/);

  // The learner has a code now: the server answers "false".
  await page.goto('/mine/RecommendPage');
  await page.getByTestId('recommend_code.input').fill('OTHER1');
  await page.getByTestId('recommend_code.save').click();
  await expect(page.getByText('保存失败')).toBeVisible();
  await expect(page).toHaveURL(/\/mine\/RecommendPage$/);
  // The refused code stays in the field, so the learner can correct it without typing it again.
  await expect(page.getByTestId('recommend_code.input')).toHaveValue('OTHER1');
});
