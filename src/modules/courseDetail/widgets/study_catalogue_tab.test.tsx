/*
 * Renders the chapter list against a small fixed course tree and checks its totals, rows, marks
 * and spoken labels. A helper supplies mock handlers and a lock rule that closes just the quiz,
 * then returns the mocks for the tests to inspect. The tree is shared by the tests and some of
 * them open its first chapter in place, so the order of the tests matters. Tests that re-render or
 * show the loading state pass inert handlers instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CourseChapters } from '@/modules/courseDetail/models/course_chapters';
import { StudyCatalogueTab } from './study_catalogue_tab';

/**
 * The first video is part watched: 1862 of 3725 seconds is 49.99 %, shown as 49 % because the
 * share is cut, not rounded. The second is finished through status 10 and has problems, so it gets
 * a test row. The quiz has a score but no `quizNum`.
 */
const TREE = CourseChapters.fromJson({
  bigChapterNum: 2,
  bigChapters: [
    {
      bigChapterName: '第一章',
      smallChapters: [
        {
          smallChapterId: 'v1',
          smallChapterName: '1.1 安全常识',
          lessonType: 1,
          mediaTime: 3725,
          progress: 1862,
        },
        {
          smallChapterId: 'v2',
          smallChapterName: '1.2 用电规范',
          lessonType: 1,
          mediaTime: 60,
          status: 10,
          problemNum: 3,
          quizScore: 80,
        },
        { smallChapterId: 'q1', smallChapterName: '章节测验', lessonType: 2, quizScore: 90 },
      ],
    },
    { bigChapterName: '第二章', smallChapters: [] },
  ],
});

/**
 * A missing count is passed as null, because undefined would bring in the default of 2; the render
 * call below turns null into undefined for the component.
 */
function renderTab(chapters = TREE.bigChapters ?? [], chapterCount: number | null = 2) {
  const handlers = {
    onToggleChapter: jest.fn(),
    onVideo: jest.fn(),
    onClassTest: jest.fn(),
    onQuiz: jest.fn(),
    isLocked: (lesson: { smallChapterId?: string }) => lesson.smallChapterId === 'q1',
  };
  const view = render(
    <StudyCatalogueTab
      learnTime={3725}
      chapterCount={chapterCount ?? undefined}
      chapters={chapters}
      {...handlers}
    />,
  );
  return { ...handlers, view };
}

const noHandlers = {
  onToggleChapter: () => undefined,
  onVideo: () => undefined,
  onClassTest: () => undefined,
  onQuiz: () => undefined,
  isLocked: () => false,
};

describe('study chapter list', () => {
  // Expects 3725 seconds as 01:02:05 (3600 + 120 + 5), taken from `learnTime` even though the tree
  // is empty.
  it('shows the totals, with 0 chapters while the tree is not loaded', () => {
    renderTab([], null);
    expect(screen.getByText('课程总时长：01:02:05')).toBeTruthy();
    expect(screen.getByText('共0章节')).toBeTruthy();
  });

  it('shows the time credited beside the video time, following the tree as it changes', () => {
    const { view } = renderTab([], null);
    expect(screen.getByTestId('study.catalogue.credited')).toHaveTextContent('已学 00:00:00 / 00:00:00');
    // This test needs a tree of its own: with the status change below made on TREE, later tests
    // would no longer find 49 % and a missing tick on the first lesson.
    const tree = CourseChapters.fromJson(TREE.toJson()).bigChapters ?? [];
    view.rerender(<StudyCatalogueTab chapters={tree} {...noHandlers} />);
    // Credited is 1862 seconds of the first video plus all 60 of the finished one: 1922, or
    // 00:32:02. The total is 3725 + 60 = 3785, or 01:03:05.
    expect(screen.getByTestId('study.catalogue.credited')).toHaveTextContent('已学 00:32:02 / 01:03:05');
    // The lesson is changed in place and the same array passed again, so this also proves that the
    // totals are worked out anew on each render.
    tree[0].smallChapters![0].status = 10;
    view.rerender(<StudyCatalogueTab chapters={tree} {...noHandlers} />);
    expect(screen.getByTestId('study.catalogue.credited')).toHaveTextContent('已学 01:03:05 / 01:03:05');
  });

  it('keeps panels closed until their header is tapped', () => {
    const { onToggleChapter } = renderTab();
    expect(screen.queryByText('1.1 安全常识')).toBeNull();
    fireEvent.press(screen.getByTestId('study.chapter.0.header'));
    expect(onToggleChapter).toHaveBeenCalledWith(TREE.bigChapters?.[0]);
  });

  it('draws video rows with their share and length, the in-class test row, and quiz rows', () => {
    const chapters = TREE.bigChapters ?? [];
    // This writes to the shared TREE, so the chapter stays open from here on; the test that
    // expects closed panels has to run earlier.
    chapters[0].isExpanded = true;
    const { onVideo, onClassTest, onQuiz } = renderTab(chapters);
    expect(screen.getByTestId('study.lesson.0.0.share')).toHaveTextContent('已完成 49%');
    expect(screen.getByText('时长：01:02:05')).toBeTruthy();
    expect(screen.getByTestId('study.lesson.0.1.share')).toHaveTextContent('已完成 100%');
    expect(screen.queryByTestId('study.lesson.0.0.test')).toBeNull();
    expect(screen.getByTestId('study.lesson.0.1.test')).toHaveTextContent('随堂测试80分正确率 0%›');
    expect(screen.getByTestId('study.lesson.0.2')).toHaveTextContent('章节测验90分›');
    fireEvent.press(screen.getByTestId('study.lesson.0.0'));
    fireEvent.press(screen.getByTestId('study.lesson.0.1.test'));
    fireEvent.press(screen.getByTestId('study.lesson.0.2'));
    // `toBe` checks that the handler got the very lesson object of the tree, which a comparison by
    // content would not show.
    expect(onVideo.mock.calls[0][0]).toBe(chapters[0].smallChapters?.[0]);
    expect(onClassTest.mock.calls[0][0]).toBe(chapters[0].smallChapters?.[1]);
    expect(onQuiz.mock.calls[0][0]).toBe(chapters[0].smallChapters?.[2]);
  });

  it('ticks finished lessons and locks closed ones, also for screen readers', () => {
    const chapters = TREE.bigChapters ?? [];
    chapters[0].isExpanded = true;
    renderTab(chapters);
    expect(screen.queryByTestId('study.lesson.0.0.done')).toBeNull();
    expect(screen.queryByTestId('study.lesson.0.0.locked')).toBeNull();
    expect(screen.getByTestId('study.lesson.0.1.done')).toBeTruthy();
    // The lock shows although the quiz has a score of 90, since only `quizNum` makes a quiz done.
    expect(screen.getByTestId('study.lesson.0.2.locked')).toBeTruthy();
    expect(screen.getByLabelText('课时 1.2 用电规范，已完成')).toBeTruthy();
    expect(screen.getByLabelText('测试 章节测验，未解锁')).toBeTruthy();
  });

  it('says it is loading while the tree is fetched', () => {
    render(<StudyCatalogueTab chapters={[]} loading {...noHandlers} />);
    expect(screen.getByTestId('study.catalogue.loading')).toHaveTextContent('正在加载...');
  });
});
