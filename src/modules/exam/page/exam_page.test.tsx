/*
 * Drives the quiz page against a test server that answers with canned replies and records the
 * requests it sees. The server, the toast spy and the navigation spy are shared by the tests, so
 * they are reset before each one, and serve() must run before the page is rendered. A typical test
 * opens the paper, presses controls by test id, then compares the recorded answer requests with
 * what the screen shows. Because sending is asynchronous, request counts are waited for rather
 * than read straight after a press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigatorUtils } from '@/routers/navigator_utils';
import {
  startEnvelopeServer,
  type EnvelopeServer,
  type Routes,
  type SeenRequest,
} from '@/test/envelope_server';
import { Toast } from '@/utils/toast';
import { OverlayHost } from '@/widgets/overlay_host';
import { ExamPage } from './exam_page';

// The factory hands over the library's own Jest mock, so the page renders without native inset
// measurement. It fetches the mock through jest.requireActual because the call is hoisted above
// the imports, where no imported name may be used yet.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * Route keys are "METHOD path", the form in which server.routes looks up a handler; the recorded
 * requests carry method and path separately.
 */
const INIT = 'POST api/learning/education-learning-init-quiz';
const LIST = 'GET api/learning/education-course-problem-list';
const ANSWER = 'POST api/learning/education-answer-problem';

/**
 * One problem for each kind of input: type 1 is answered by one tick, 2 by several, 4 by true or
 * false, 8 by text. Only p1 has a picture, and p3 and p4 carry no options. Tests refer to these by
 * position, so the order matters: PAPER[2] is the judge problem.
 */
const PAPER = [
  {
    id: 'p1',
    type: 1,
    stem: '单选一',
    optionsArray: ['甲', '乙', '丙'],
    stemImagesArray: ['http://img/1.png'],
  },
  { id: 'p2', type: 2, stem: '多选二', optionsArray: ['A', 'B', 'C', 'D'] },
  { id: 'p3', type: 4, stem: '判断三' },
  { id: 'p4', type: 8, stem: '填空四' },
];

let server: EnvelopeServer;
let toast: jest.SpyInstance;
let push: jest.SpyInstance;

/**
 * Replaces the whole route table with the working replies. Overrides are spread last, so a test
 * swaps a single route and keeps the others; nothing is left over from an earlier call.
 */
function serve(overrides: Routes = {}): void {
  server.routes = {
    [INIT]: () => ({ data: { id: 'q9', courseId: 'c1', chapterId: 'l1' } }),
    [LIST]: () => ({ data: PAPER }),
    [ANSWER]: () => ({ data: true }),
    ...overrides,
  };
}

/**
 * Computed afresh from the request log on each call, in the order the requests were recorded. An
 * entry counts as soon as the server has seen it, whether or not the answer was accepted.
 */
const answers = (): SeenRequest['query'][] =>
  server.requests.filter((r) => r.path.endsWith('education-answer-problem')).map((r) => r.query);

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

// restoreAllMocks removes the spies after each test, hence they are set up again here. The log is
// emptied in place rather than replaced, so the server goes on writing to the same array.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  server.requests.length = 0;
  serve();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The hand-in dialog is shown through Overlays and not inside the page's own tree, so the host has
 * to be rendered beside the page. Waiting for the problem covers both opening requests, since no
 * problem is shown until the list has arrived.
 */
async function openPaper() {
  const view = render(
    <>
      <ExamPage courseId="c1" lessonId="l1" />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('exam.problem');
  return view;
}

/**
 * expectedAnswers is the running total since the test began, not the number sent by this press: a
 * second successful press passes 2. Waiting for the count alone is not enough, because the request
 * is recorded before its reply has moved the page on.
 */
async function pressNext(expectedAnswers: number) {
  // Taps run one at a time: an earlier tap's completion settles first.
  await act(() => Promise.resolve());
  fireEvent.press(screen.getByTestId('exam.next'));
  await waitFor(() => expect(answers()).toHaveLength(expectedAnswers));
  // Let the reply land.
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

describe('quiz page', () => {
  // The quiz id q9 exists only in the reply to the first request, so finding it in the second
  // proves that the list is loaded with the attempt just opened.
  it('opens the attempt, then loads its problems and shows the first', async () => {
    await openPaper();
    expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', 'api/learning/education-learning-init-quiz', { courseId: 'c1', lessonId: 'l1' }],
      ['GET', 'api/learning/education-course-problem-list', { learningQuizId: 'q9', lessonId: 'l1' }],
    ]);
    expect(screen.getByText('随堂测试')).toBeTruthy();
    expect(screen.getByTestId('exam.problem.type')).toHaveTextContent('单选题');
    expect(screen.getByTestId('exam.problem.stem')).toHaveTextContent('1、单选一');
    expect(screen.getByTestId('exam.problem.pictures')).toBeTruthy();
    expect(screen.getByTestId('exam.next')).toHaveTextContent('下一题');
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      '甲',
      '乙',
      '丙',
    ]);
    // The pattern ends right after 题, so it matches only markers without the answered suffix; four
    // matches mean that nothing counts as answered yet.
    expect(screen.getAllByRole('button', { name: /^第\d题$/ })).toHaveLength(4);
  });

  // Walks p1 to p4 in order. The answers are collected and compared once at the end, while the
  // running totals show that each press sent exactly one.
  it('answers every type, refusing empty answers, and offers the hand-in after the last', async () => {
    await openPaper();
    // Empty choice: a toast, nothing sent.
    fireEvent.press(screen.getByTestId('exam.next'));
    expect(toast).toHaveBeenCalledWith('请选择答案');
    expect(answers()).toHaveLength(0);

    // A single choice keeps one box ticked.
    fireEvent.press(screen.getByTestId('exam.option.0'));
    fireEvent.press(screen.getByTestId('exam.option.2'));
    expect(screen.getByTestId('exam.option.0').props.accessibilityState).toMatchObject({ checked: false });
    await pressNext(1);
    expect(screen.getByTestId('exam.problem.stem')).toHaveTextContent('2、多选二');
    expect(screen.getByTestId('exam.marker.1').props.accessibilityLabel).toBe('第1题，已作答');

    // Ticked as 3, 0, 2 but expected as "0,2,3" below: the order of tapping must not reach the
    // server.
    for (const position of [3, 0, 2]) fireEvent.press(screen.getByTestId(`exam.option.${position}`));
    await pressNext(2);

    // The second judge tick replaces the first, so p3 sends "0" alone, the value for 错.
    fireEvent.press(screen.getByTestId('exam.judge.true'));
    fireEvent.press(screen.getByTestId('exam.judge.false'));
    await pressNext(3);

    expect(screen.getByTestId('exam.next')).toHaveTextContent('提交');
    // Only text of length zero is refused. Three spaces count as an answer and are sent untrimmed.
    fireEvent.changeText(screen.getByTestId('exam.input'), '');
    fireEvent.press(screen.getByTestId('exam.next'));
    expect(toast).toHaveBeenCalledWith('请输入答案');
    fireEvent.changeText(screen.getByTestId('exam.input'), '   ');
    await pressNext(4);

    expect(answers()).toEqual([
      { problemId: 'p1', learningQuizId: 'q9', answer: '2' },
      { problemId: 'p2', learningQuizId: 'q9', answer: '0,2,3' },
      { problemId: 'p3', learningQuizId: 'q9', answer: '0' },
      { problemId: 'p4', learningQuizId: 'q9', answer: '   ' },
    ]);
    expect(screen.getByText('是否提交试卷')).toBeTruthy();

    // The close icon leaves the last problem on show; "提交" sends again and asks again.
    fireEvent.press(screen.getByTestId('exam.hand_in.close'));
    expect(screen.queryByText('是否提交试卷')).toBeNull();
    expect(screen.getByTestId('exam.problem.stem')).toHaveTextContent('4、填空四');
    // The fifth request repeats p4, since "提交" sends even an answer the server already has; its
    // reply opens the dialog again. Handing in replaces the quiz in the navigation stack and
    // closes the dialog.
    await pressNext(5);
    fireEvent.press(screen.getByText('确定交卷'));
    expect(push).toHaveBeenCalledWith('/examResult?learningQuizId=q9', { replace: true });
    expect(screen.queryByText('是否提交试卷')).toBeNull();
  });

  // On the first problem "上一题" asks for index -1, where the list has nothing, so p1 stays on show.
  it('"上一题" shows earlier choices and "下一题" sends them again; markers jump anywhere', async () => {
    await openPaper();
    fireEvent.press(screen.getByTestId('exam.previous'));
    expect(screen.getByTestId('exam.problem.stem')).toHaveTextContent('1、单选一');
    fireEvent.press(screen.getByTestId('exam.option.1'));
    await pressNext(1);
    // Goes back from p2, which has no choice and therefore sends nothing. The total of 2 below is
    // p1 sent twice, both times with "1".
    fireEvent.press(screen.getByTestId('exam.previous'));
    expect(screen.getByTestId('exam.option.1').props.accessibilityState).toMatchObject({ checked: true });
    await pressNext(2);
    expect(answers()[1]).toMatchObject({ problemId: 'p1', answer: '1' });

    // A jump to the fourth problem leaves the empty p2 behind: no toast stands in the way and the
    // count stays at 2.
    fireEvent.press(screen.getByTestId('exam.marker.4'));
    expect(screen.getByTestId('exam.problem.stem')).toHaveTextContent('4、填空四');
    expect(screen.getByTestId('exam.input').props.placeholder).toBe('请输入答案');
    expect(answers()).toHaveLength(2);
  });

  // Leaving and pressing "下一题" differ: leaving sends only a choice the server does not have yet,
  // while the button sends regardless.
  it('a problem left by a marker or "上一题" sends its choice; the hand-in counts what has no answer', async () => {
    await openPaper();
    fireEvent.press(screen.getByTestId('exam.option.1'));
    fireEvent.press(screen.getByTestId('exam.marker.3'));
    expect(screen.getByTestId('exam.problem.stem')).toHaveTextContent('3、判断三');
    await waitFor(() => expect(answers()).toEqual([{ problemId: 'p1', learningQuizId: 'q9', answer: '1' }]));
    // A separate wait, because the marker changes only once the reply is in, later than the
    // request is recorded.
    await waitFor(() =>
      expect(screen.getByTestId('exam.marker.1').props.accessibilityLabel).toBe('第1题，已作答'),
    );

    // Back to the answered problem and away again unchanged: nothing new is sent.
    fireEvent.press(screen.getByTestId('exam.marker.1'));
    expect(screen.getByTestId('exam.option.1').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('exam.marker.4'));
    fireEvent.changeText(screen.getByTestId('exam.input'), '八十');
    fireEvent.press(screen.getByTestId('exam.previous'));
    // A total of 2 also proves that the unchanged visit to p1 sent nothing, as the second entry is
    // p4's.
    await waitFor(() => expect(answers()).toHaveLength(2));
    expect(answers()[1]).toMatchObject({ problemId: 'p4', answer: '八十' });
    await act(() => new Promise((r) => setTimeout(r, 50)));

    // p2 untouched, p3 answered by "提交" from the marker strip's last problem.
    fireEvent.press(screen.getByTestId('exam.marker.4'));
    await pressNext(3);
    expect(answers()[2]).toMatchObject({ problemId: 'p4', answer: '八十' });
    // p1 and p4 have answers and p2 and p3 have none, so 4 - 2 gives the 2 in the text.
    expect(screen.getByTestId('exam.hand_in.unanswered')).toHaveTextContent('还有2题未作答');
  });

  // With p3 as the whole paper, one answer brings the unanswered count to 0, and the line is left
  // out rather than shown with a zero.
  it('says nothing about unanswered problems when all are answered', async () => {
    serve({ [LIST]: () => ({ data: [PAPER[2]] }) });
    await openPaper();
    fireEvent.press(screen.getByTestId('exam.judge.false'));
    await pressNext(1);
    expect(screen.getByText('是否提交试卷')).toBeTruthy();
    expect(screen.queryByTestId('exam.hand_in.unanswered')).toBeNull();
  });

  // After the first reply p2 is on show without a choice. If the second tap were let through, it
  // would raise the "请选择答案" toast; no toast and no second request mean that the tap was swallowed.
  // Touching a control in between would make the next tap count again.
  it('a double tap on "下一题" sends one answer, also when the reply comes between the taps', async () => {
    await openPaper();
    fireEvent.press(screen.getByTestId('exam.option.0'));
    await pressNext(1);
    fireEvent.press(screen.getByTestId('exam.next'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(answers()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a problem picture takes the full width at its shape and opens full screen with zoom and a close', async () => {
    await openPaper();
    // The test renderer does no layout, so the width must be reported by hand before the picture
    // has a size.
    fireEvent(screen.getByTestId('exam.problem.pictures'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 0, x: 0, y: 0 } },
    });
    const picture = screen.getByTestId('exam.problem.pictures.0');
    // Until the picture has loaded its shape is unknown and a square is held for it. The load
    // event then gives 360 x 220, so at width 300 the height becomes 300 * 220 / 360, about 183.
    expect(picture).toHaveStyle({ width: 300, height: 300 });
    fireEvent(screen.getByTestId('exam.problem.pictures.0.image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { width: 360, height: 220, url: 'http://img/1.png' } },
    });
    expect(screen.getByTestId('exam.problem.pictures.0')).toHaveStyle({
      width: 300,
      height: 300 * (220 / 360),
    });

    fireEvent.press(screen.getByTestId('exam.problem.pictures.0'));
    expect(screen.getByTestId('image_viewer')).toBeTruthy();
    // The viewer opens at its smallest zoom, so zooming out becomes possible only after one step
    // in.
    expect(screen.getByTestId('image_viewer.zoom_out')).toBeDisabled();
    fireEvent.press(screen.getByTestId('image_viewer.zoom_in'));
    expect(screen.getByTestId('image_viewer.zoom_out')).toBeEnabled();
    fireEvent.press(screen.getByTestId('image_viewer.close'));
    expect(screen.queryByTestId('image_viewer')).toBeNull();
  });

  // With one problem the index 0 is already list.length - 1, so the first problem is also the
  // last. Ticking 对 sends "1", the counterpart of the "0" above.
  it('a one-problem paper shows "提交" at once', async () => {
    serve({ [LIST]: () => ({ data: [PAPER[2]] }) });
    await openPaper();
    expect(screen.getByTestId('exam.next')).toHaveTextContent('提交');
    fireEvent.press(screen.getByTestId('exam.judge.true'));
    await pressNext(1);
    expect(answers()[0]).toMatchObject({ answer: '1' });
    expect(screen.getByText('是否提交试卷')).toBeTruthy();
  });

  // The request still reaches the server, so the total is 1, but the failed reply neither moves
  // the page on nor marks the problem. The learner is told once, not twice.
  it('a refused answer leaves the problem current and not answered', async () => {
    serve({ [ANSWER]: () => ({ status: 500, body: 'down' }) });
    await openPaper();
    fireEvent.press(screen.getByTestId('exam.option.0'));
    await pressNext(1);
    expect(screen.getByTestId('exam.problem.stem')).toHaveTextContent('1、单选一');
    expect(screen.getByTestId('exam.marker.1').props.accessibilityLabel).toBe('第1题');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the routes to break and the text expected. A successful but empty list
  // is an empty paper, whereas an opening reply without data counts as a failure, since there is
  // no quiz id to go on with.
  it.each<[string, Routes, string]>([
    ['an empty problem list', { [LIST]: () => ({ data: [] }) }, '本测试暂无试题'],
    ['an opening reply without data', { [INIT]: () => ({}) }, '试卷加载失败'],
    ['a failed opening', { [INIT]: () => ({ status: 500, body: 'down' }) }, '试卷加载失败'],
    ['a failed problem list', { [LIST]: () => ({ status: 500, body: 'down' }) }, '试卷加载失败'],
  ])('%s shows a message in place of the paper', async (_name, routes, message) => {
    serve(routes);
    render(<ExamPage courseId="c1" lessonId="l1" />);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('exam.problem')).toBeNull();
  });

  // The route reads the flag at each request, so flipping it repairs the server without a new
  // serve(). One init-quiz request in total means that the retry reuses the id it already has
  // instead of opening a second attempt.
  it('after a failed problem list the retry asks for the same attempt again', async () => {
    let fail = true;
    serve({ [LIST]: () => (fail ? { status: 500, body: 'down' } : { data: PAPER }) });
    render(<ExamPage courseId="c1" lessonId="l1" />);
    await screen.findByText('试卷加载失败');
    fail = false;
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('exam.problem');
    expect(server.requests.filter((r) => r.path.endsWith('init-quiz'))).toHaveLength(1);
  });

  // The record has no optionsArray at all, which must show a text and not break the page.
  it('a choice problem without options says so instead of option rows', async () => {
    serve({ [LIST]: () => ({ data: [{ id: 'p1', type: 2, stem: '无选项' }] }) });
    await openPaper();
    expect(screen.getByText('本题暂无选项')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});
