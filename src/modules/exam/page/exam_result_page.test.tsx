/*
 * Checks the marked paper against a test server with one result route: the score, the blocks by
 * problem type, the failed load, and the event sent after the page has closed. The main fixture
 * holds a right, a wrong, an unanswered and an unmarked answer, so one render covers the ways an
 * item can look. Navigation is stubbed in the closing tests, so they unmount the page themselves.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { startEnvelopeServer, type EnvelopeServer, type Routes } from '@/test/envelope_server';
import { eventBus, GetTestResult } from '@/utils/event_bus';
import { Toast } from '@/utils/toast';
import { ExamResultPage } from './exam_result_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

const RESULT = 'POST api/learning/education-get-quiz-result';

/**
 * extra is spread last, so a fixture may add fields or replace the defaults. Points are 25
 * throughout, which keeps the problems equal in weight.
 */
const problem = (id: string, extra: Record<string, unknown>) => ({
  id,
  stem: `题${id}`,
  point: 25,
  ...extra,
});
/**
 * The value is text in the form the quiz sends: option positions counted from 0 and joined by
 * commas, "1" or "0" for a judge problem, or the typed text.
 */
const answer = (value: string, correct: boolean | null) => ({ answer: value, correct });

/**
 * Five problems, of which only s1 is marked right. The expected score of 20 is one fifth of the
 * sumPoint of 100. In blanksTest, b1 has a null quizAnswer and so was not answered, while b2 has
 * an answer but no correct flag and so was not marked; the page must tell these two apart.
 */
const MARKED = {
  sumPoint: 100,
  singleChoice: [
    {
      problem: problem('s1', {
        answer: '1',
        optionsArray: ['甲', '乙'],
        stemImagesArray: ['http://img/s1.png'],
      }),
      quizAnswer: answer('1', true),
    },
  ],
  multipleChoice: [
    {
      problem: problem('m1', {
        answer: '0,1',
        optionsArray: ['A', 'B', 'C'],
        explanation: '选A和B',
        explanationImagesArray: ['http://img/m1.png'],
      }),
      quizAnswer: answer('2,0', false),
    },
  ],
  judge: [{ problem: problem('j1', { answer: '1', explanation: '是对的' }), quizAnswer: answer('0', false) }],
  blanksTest: [
    { problem: problem('b1', { answer: '80', explanation: '八十' }), quizAnswer: null },
    { problem: problem('b2', { answer: '90' }), quizAnswer: { answer: '90' } },
  ],
};

let server: EnvelopeServer;

/**
 * Replaces the route table on each call; a route passed in takes the place of the marked paper.
 */
function serve(routes: Routes = {}): void {
  server.routes = { [RESULT]: () => ({ data: MARKED }), ...routes };
}

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

// The log is cleared in place and the default route restored, so a test that breaks the route does
// not affect the next one.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  server.requests.length = 0;
  serve();
});
afterEach(() => jest.restoreAllMocks());

describe('quiz result page', () => {
  // Item ids are built from the block key and a position that counts from 1 within the block, so
  // blanksTest.2 is b2 although it is the fifth problem overall.
  it('shows the score, the non-empty blocks in order and the marked answers', async () => {
    render(<ExamResultPage learningQuizId="q9" />);
    expect(await screen.findByTestId('exam_result.score.value')).toHaveTextContent('20');
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'POST', query: { learningQuizId: 'q9' } }),
    ]);
    expect(screen.getByText('试卷结果')).toBeTruthy();
    expect(screen.getByTestId('exam_result.score')).toHaveTextContent('成绩  20分');
    // getByText throws when a heading is missing or appears twice, so this line needs each of the
    // four exactly once.
    expect(['单选题', '多选题', '判断题', '填空题'].map((t) => screen.getByText(t))).toHaveLength(4);

    // Right: the answer with its mark, no key.
    expect(screen.getByTestId('exam_result.singleChoice.1.answer')).toHaveTextContent('乙');
    expect(screen.getByTestId('exam_result.singleChoice.1.mark.right')).toBeTruthy();
    expect(screen.getByTestId('exam_result.singleChoice.1.pictures')).toBeTruthy();
    expect(screen.queryByTestId('exam_result.singleChoice.1.explanation')).toBeNull();

    // Wrong: the parts in the order stored, then the key and the explanation with its pictures.
    expect(screen.getByTestId('exam_result.multipleChoice.1.answer')).toHaveTextContent('C, A');
    expect(screen.getByTestId('exam_result.multipleChoice.1.mark.wrong')).toBeTruthy();
    expect(screen.getByTestId('exam_result.multipleChoice.1.explanation')).toHaveTextContent(
      '正确答案：A, B答案解析：选A和B',
    );
    expect(screen.getByTestId('exam_result.multipleChoice.1.explanation.pictures')).toBeTruthy();
    // For a judge problem the same digits stand for words: the answer "0" reads 错 and the key "1"
    // reads 对.
    expect(screen.getByTestId('exam_result.judge.1.answer')).toHaveTextContent('错');
    expect(screen.getByTestId('exam_result.judge.1.explanation')).toHaveTextContent(/^正确答案：对答案解析/);

    // Not answered: said so, with the key and the explanation.
    expect(screen.getByTestId('exam_result.blanksTest.1.answer')).toHaveTextContent('未作答');
    expect(screen.getByTestId('exam_result.blanksTest.1.mark.unanswered')).toBeTruthy();
    expect(screen.getByTestId('exam_result.blanksTest.1.explanation')).toHaveTextContent(
      '正确答案：80答案解析：八十',
    );

    // Sent but not marked: only the question.
    expect(screen.getByTestId('exam_result.blanksTest.2')).toHaveTextContent('2、题b2');
    expect(screen.queryByTestId('exam_result.blanksTest.2.answer')).toBeNull();
    expect(screen.queryByTestId('exam_result.blanksTest.2.explanation')).toBeNull();
  });

  // Empty lists must not leave a bare heading behind. The reply also has no sumPoint, and its only
  // answer is wrong, so the score is 0.
  it('a paper with only true-or-false problems shows the score and that block only', async () => {
    serve({
      [RESULT]: () => ({
        data: { singleChoice: [], multipleChoice: [], judge: MARKED.judge, blanksTest: [] },
      }),
    });
    render(<ExamResultPage learningQuizId="q9" />);
    expect(await screen.findByTestId('exam_result.score.value')).toHaveTextContent('0');
    expect(screen.getByText('判断题')).toBeTruthy();
    expect(screen.queryByText('单选题')).toBeNull();
    expect(screen.queryByText('填空题')).toBeNull();
  });

  // A reply without data is not a failed load: the page still has a model to draw, with a score of
  // 0 and no items.
  it('a reply without data shows a score of 0 and no blocks', async () => {
    serve({ [RESULT]: () => ({}) });
    render(<ExamResultPage learningQuizId="q9" />);
    expect(await screen.findByTestId('exam_result.score.value')).toHaveTextContent('0');
    expect(screen.queryByText('判断题')).toBeNull();
  });

  // The route reads the flag at request time, so the retry meets a working server. "完成" lies
  // outside the part replaced by the message and stays within reach.
  it('a failed load offers a retry and can still be closed', async () => {
    let fail = true;
    serve({ [RESULT]: () => (fail ? { status: 500, body: 'down' } : { data: MARKED }) });
    render(<ExamResultPage learningQuizId="q9" />);
    expect(await screen.findByText('成绩加载失败')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('exam_result.score.value')).toHaveTextContent('20');
  });

  // Both ways out must behave alike: one navigation call, no event yet, and the event only after
  // the page has been unmounted.
  it.each([
    ['完成', 'exam_result.finish'],
    ['the title bar back', 'app_bar.back'],
  ])('closing with %s tells the study page once the page is gone', async (_name, testID) => {
    const goBack = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
    const goBackWithParams = jest
      .spyOn(NavigatorUtils, 'goBackWithParams')
      .mockImplementation(() => undefined);
    const heard = jest.fn();
    const stop = eventBus.on(GetTestResult, heard);
    const view = render(<ExamResultPage learningQuizId="q9" />);
    await screen.findByTestId('exam_result.score.value');
    fireEvent.press(screen.getByTestId(testID));
    // Either navigation method will do, but the two together must be called exactly once; a double
    // close would leave one page too many.
    expect(goBack.mock.calls.length + goBackWithParams.mock.calls.length).toBe(1);
    expect(heard).not.toHaveBeenCalled();
    // The navigator destroys the page; that is when the event goes out.
    view.unmount();
    // The event may arrive a little after the unmount, hence the wait. The bus is shared, so the
    // listener is removed at the end.
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    stop();
  });
});
