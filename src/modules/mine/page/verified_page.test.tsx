/*
 * Drives the rendered real-name form by taps and checks the toasts, the requests and the opening
 * of the face page. The harness answers the indexes, the card check and the authentication; a test
 * that needs another answer replaces that route before it taps. renderForm stores a signed-in user
 * first, renders the form beside an overlay host for sheets and dialogs, and waits for the
 * indexes, so each test starts with the choices loaded. From there, requests are counted as a
 * running total.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { permissions } from '@/platform/permissions';
import { FlowTickets } from '@/routers/flow_ticket';
import { pageHarness } from '@/test/page_harness';
import { loadMemoryPreferences } from '@/test/memory_preferences';
import { tapClock } from '@/test/tap_clock';
import { OverlayHost } from '@/widgets/overlay_host';
import { dayKey } from '../utils/face_attempts';
import { VerifiedPage } from './verified_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
// Resolves at once, so the step before the face page passes without a device and its calls can be
// counted.
jest.mock('@/platform/permissions', () => ({
  permissions: { requestFaceCapture: jest.fn(() => Promise.resolve()) },
}));

/**
 * The order matters: choose() picks by position, so index 1 is 学生 among the identities and 大专
 * among the educations.
 */
const INDEXES = {
  educations: [
    { id: 'e1', name: '本科' },
    { id: 'e2', name: '大专' },
  ],
  identities: [
    { id: 'i1', name: '在职人员' },
    { id: 'i2', name: '学生' },
  ],
};
const ID_CARD = '11010519491231002X';

const harness = pageHarness(() => ({
    'GET public/indexes': () => ({ data: INDEXES }),
    'GET public/checkIDCard': () => ({ data: true }),
    'POST api/learner/real-name-authentication': () => ({ data: true }),
  }));

function requestsTo(path: string) {
  return harness.server.requests.filter((r) => r.path === path);
}

/**
 * The count is the total for the test, not the number since the last wait: 1 after the indexes, 2
 * after the card check, 3 after the details are sent.
 */
async function requestsEnded(count: number) {
  await waitFor(() => expect(harness.finished).toHaveBeenCalledTimes(count));
}

async function renderForm({
  user = {},
  verifyStatus = false,
  name = '',
  identityCard = '',
}: { user?: object; verifyStatus?: boolean; name?: string; identityCard?: string } = {}) {
  // Has to be in place before the render, because the preselected rows come from the stored user.
  // The store is returned so that a test can read the attempt counter.
  const stored = await loadMemoryPreferences({
    accessToken: 't1',
    userModel: JSON.stringify({ id: 'u1', ...user }),
  });
  render(
    <>
      <VerifiedPage verifyStatus={verifyStatus} name={name} identityCard={identityCard} />
      <OverlayHost />
    </>,
  );
  await requestsEnded(1);
  return stored;
}

/**
 * Opens the sheet of the row and presses the entry at a zero-based index.
 */
function choose(row: 'identity' | 'education', index: number) {
  fireEvent.press(screen.getByTestId(`verified.${row}`));
  fireEvent.press(screen.getByTestId(`verified.${row}_sheet.item.${index}`));
}

/** An 18-character number of someone born on `date`. */
function bornOn(date: Date): string {
  // Six fixed digits, eight for the date and four fixed ones: 5 March 2010 gives
  // 110105201003050021. The last digit is not calculated from the others.
  return `110105${dayKey(date).replace(/-/g, '')}0021`;
}

function yearsAgo(years: number, dayShift = 0): Date {
  const now = new Date();
  // Date carries overflowing days into the next month, so a shift of 1 on the 31st still gives a
  // real date.
  return new Date(now.getFullYear() - years, now.getMonth(), now.getDate() + dayShift);
}

describe('real-name form', () => {
  // The second case shows that the two rows are preselected together or not at all: education e1
  // is in the list, yet without an identity both rows stay unchosen.
  it.each([
    ['a record with both ids', { identity: 'i2', education: 'e1' }, '学生', '本科'],
    ['a record without an identity', { education: 'e1' }, '请选择', '请选择'],
    ['ids that match no entry', { identity: 'x', education: 'y' }, '请选择', '请选择'],
  ])('preselects from %s', async (_case, user, identity, education) => {
    await renderForm({ user });
    expect(screen.getByTestId('verified.identity')).toHaveTextContent(`身份:${identity}`, { exact: false });
    expect(screen.getByTestId('verified.education')).toHaveTextContent(`学历:${education}`, { exact: false });
  });

  it('prefills the texts and lets the sheets choose', async () => {
    await renderForm({ name: '张 三', identityCard: ID_CARD });
    expect(screen.getByTestId('verified.name.input').props.value).toBe('张 三');
    expect(screen.getByTestId('verified.id_card.input').props.value).toBe(ID_CARD);
    choose('identity', 1);
    choose('education', 1);
    expect(screen.getByText('学生')).toBeTruthy();
    expect(screen.getByText('大专')).toBeTruthy();
    expect(screen.queryByTestId('verified.identity_sheet')).toBeNull();
  });

  // The rows follow the order of the form's checks. In the last one the learner turns 15 tomorrow
  // and so is still 14 today.
  it.each([
    ['no name', '', ID_CARD, '请输入姓名'],
    ['no number', '张三', '', '请输入身份证号'],
    ['a lower-case x', '张三', '11010519491231002x', '请输入正确的身份证号'],
    ['15 digits', '张三', '110105491231002', '请输入正确的身份证号'],
    ['month 13', '张三', '11010519491331002X', '请输入正确的身份证号'],
    ['born tomorrow 15 years ago', '张三', bornOn(yearsAgo(15, 1)), '年龄必须满15岁'],
  ])('stops with %s and asks the server nothing', async (_case, name, identityCard, message) => {
    await renderForm({ name, identityCard });
    fireEvent.press(screen.getByTestId('verified.face'));
    expect(harness.toast).toHaveBeenLastCalledWith(message);
    expect(requestsTo('public/checkIDCard')).toHaveLength(0);
  });

  it('shows the already-verified dialog when the number is taken, and sends no details', async () => {
    // False means that the number belongs to another account.
    harness.server.routes['GET public/checkIDCard'] = () => ({ data: false });
    await renderForm({ user: { identity: 'i1', education: 'e1' }, name: '张三', identityCard: ID_CARD });
    fireEvent.press(screen.getByTestId('verified.face'));
    await requestsEnded(2);
    expect(screen.getByTestId('verified.id_card_tip')).toBeTruthy();
    expect(screen.getByText(/此身份证号已经被其他账号认证过/)).toBeTruthy();
    expect(requestsTo('api/learner/real-name-authentication')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('verified.id_card_tip.close'));
    expect(screen.queryByTestId('verified.id_card_tip')).toBeNull();
  });

  // The choices are checked identity first. With education alone in the record nothing is
  // preselected, so the identity is named; to reach the education message, the second case has to
  // choose an identity by hand.
  it.each([
    ['identity', { education: 'e1' }, '请选择身份'],
    ['education', {}, '请选择学历'],
  ])('names a missing %s instead of sending the details', async (missing, user, message) => {
    await renderForm({ user, name: '张三', identityCard: bornOn(yearsAgo(15)) });
    if (missing === 'education') choose('identity', 0);
    fireEvent.press(screen.getByTestId('verified.face'));
    // The choices are looked at only after the card check has answered, so the toast cannot be
    // expected earlier.
    await requestsEnded(2);
    expect(harness.toast).toHaveBeenLastCalledWith(message);
    expect(requestsTo('api/learner/real-name-authentication')).toHaveLength(0);
  });

  it('sends the details, then opens the face page with its ticket three times a day', async () => {
    // The stub keeps the form on screen, so the same page can be submitted four times.
    const openFlow = jest.spyOn(FlowTickets, 'push').mockImplementation(() => undefined);
    const stored = await renderForm({
      user: { identity: 'i1', education: 'e2' },
      name: '张三',
      identityCard: bornOn(yearsAgo(15)),
    });
    const clock = tapClock();
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      clock.pass();
      fireEvent.press(screen.getByTestId('verified.face'));
      // Each attempt adds a card check and an authentication to the first request: 3 after the
      // first attempt, 9 after the fourth.
      await requestsEnded(1 + attempt * 2);
      // Lets the permission promise settle, since the face page or the toast comes only after it.
      await act(async () => undefined);
    }
    expect(requestsTo('api/learner/real-name-authentication')[0]?.query).toEqual({
      idCard: bornOn(yearsAgo(15)),
      name: '张三',
      identity: 'i1',
      education: 'e2',
    });
    // The permission is asked before the attempt is counted, so the refused fourth attempt asks
    // too, while only three open the page.
    expect(permissions.requestFaceCapture).toHaveBeenCalledTimes(4);
    expect(openFlow).toHaveBeenCalledTimes(3);
    expect(openFlow).toHaveBeenCalledWith('/mine/facePage?type=1', 'face-page-1');
    expect(harness.toast).toHaveBeenLastCalledWith('当日认证次数不能超过三次');
    // The counter is stored under the day's key, and the refused attempt does not raise it to 4.
    expect(stored.get(dayKey(new Date()))).toBe('3');
  });

  it('is read-only for a verified learner', async () => {
    await renderForm({ verifyStatus: true, name: '张三', identityCard: ID_CARD });
    expect(screen.getByTestId('verified.name.input').props.editable).toBe(false);
    expect(screen.getByTestId('verified.id_card.input').props.editable).toBe(false);
    expect(screen.getByText('已认证')).toBeTruthy();
    for (const row of ['identity', 'education', 'face']) {
      expect(screen.getByTestId(`verified.${row}`)).toBeDisabled();
    }
    // The one request is for the indexes; showing the form read-only sends nothing else.
    expect(harness.server.requests).toHaveLength(1);
  });
});
