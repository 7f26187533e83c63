/*
 * Checks how the provider changes the chapter tree in place and how often it notifies its
 * listeners. Trees are built through CourseChapters.fromJson, so they hold real lesson objects.
 * Tests that count notifications of a tree change attach their listener after the first tree is
 * set. Lessons are then read back from the provider by chapter and lesson index.
 */
import { CourseChapters } from '@/modules/courseDetail/models/course_chapters';
import { CourseInfoRes } from '@/modules/courseDetail/models/course_info_res';
import { CourseDetailPageProvider } from './course_detail_page_provider';

type LessonJson = Record<string, unknown>;

/**
 * Each argument is one chapter, given as its list of lessons. An empty list still takes up a
 * position: tree([], [x]) puts x at 1/0.
 */
function tree(...chapters: LessonJson[][]): CourseChapters {
  return CourseChapters.fromJson({
    bigChapterNum: chapters.length,
    bigChapters: chapters.map((lessons) => ({ smallChapters: lessons })),
  });
}

function providerWith(shown: CourseChapters): { provider: CourseDetailPageProvider; notified: jest.Mock } {
  const provider = new CourseDetailPageProvider();
  provider.setCourseChapters(shown);
  const notified = jest.fn();
  // Added after setCourseChapters, whose own notification would otherwise raise each expected
  // count by one.
  provider.addListener(notified);
  return { provider, notified };
}

function lesson(provider: CourseDetailPageProvider, i: number, j: number) {
  const found = provider.courseChapters?.bigChapters?.[i]?.smallChapters?.[j];
  // Failing here names the wrong position, where the optional chaining above would only yield
  // undefined.
  if (!found) throw new Error(`no lesson at ${i}/${j}`);
  return found;
}

describe('study state holder', () => {
  it('starts with playback allowed and no cover', () => {
    const provider = new CourseDetailPageProvider();
    expect(provider.canPlay).toBe(true);
    expect(provider.coverImageUrl).toBe('');
  });

  it('takes the cover from the course introduction and notifies twice', () => {
    const provider = new CourseDetailPageProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    provider.setCourseInfoRes(CourseInfoRes.fromJson({ course: { coverImageURL: 'http://x/c.png' } }));
    expect(provider.coverImageUrl).toBe('http://x/c.png');
    // One notification comes from setCoverImageUrl, which setCourseInfoRes calls, and one from
    // setCourseInfoRes itself.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  describe('playComplete', () => {
    // Lesson 'a' occurs in two chapters with different lengths, and each occurrence takes its own
    // mediaTime as progress: 100 and 90. Lesson 'b' keeps its unset fields.
    it('marks every occurrence of the lesson id as watched, in every chapter', () => {
      const { provider, notified } = providerWith(
        tree(
          [
            { smallChapterId: 'a', mediaTime: 100, progress: 3, status: 0 },
            { smallChapterId: 'b', mediaTime: 50 },
          ],
          [{ smallChapterId: 'a', mediaTime: 90, progress: 0 }],
          [],
        ),
      );
      provider.playComplete(lesson(provider, 0, 0));
      expect(lesson(provider, 0, 0)).toMatchObject({ progress: 100, status: 10 });
      expect(lesson(provider, 1, 0)).toMatchObject({ progress: 90, status: 10 });
      expect(lesson(provider, 0, 1)).toMatchObject({ progress: undefined, status: undefined });
      // Two lessons changed but there is one notification, as it is sent after the loops.
      expect(notified).toHaveBeenCalledTimes(1);
    });

    // Two missing ids would compare as equal, so a lesson without an id is matched by object
    // identity alone. Otherwise the first lesson would be marked as well.
    it('marks only the given lesson when it has no id', () => {
      const { provider } = providerWith(tree([{ mediaTime: 10 }, { mediaTime: 20 }]));
      provider.playComplete(lesson(provider, 0, 1));
      expect(lesson(provider, 0, 0).status).toBeUndefined();
      expect(lesson(provider, 0, 1)).toMatchObject({ progress: 20, status: 10 });
    });
  });

  describe('updateChapterInfo', () => {
    // A function, because the merge writes into the lesson objects and each test needs a tree of
    // its own.
    const shownTree = () =>
      tree(
        [
          { smallChapterId: 'v1', lessonType: 1, progress: 0, status: 0, quizScore: 0, quizNum: 0 },
          { smallChapterId: 'q1', lessonType: 2, quizScore: 0, quizNum: 0 },
        ],
        [{ smallChapterId: 'v2', lessonType: 1, progress: 5 }],
      );

    it('copies progress, status and score by position, and the quiz count of quiz lessons only', () => {
      const { provider, notified } = providerWith(shownTree());
      provider.updateChapterInfo(
        tree(
          [
            { smallChapterId: 'v1', lessonType: 1, progress: 40, status: 10, quizScore: 80, quizNum: 3 },
            { smallChapterId: 'q1', lessonType: 2, quizScore: 90, quizNum: 1, progress: 7 },
          ],
          [{ smallChapterId: 'v2', lessonType: 1, progress: 6, status: 0 }],
        ),
      );
      // The score becomes 80 but quizNum stays 0: the fresh lesson has lessonType 1, so its count
      // of 3 is not copied.
      expect(lesson(provider, 0, 0)).toMatchObject({ progress: 40, status: 10, quizScore: 80, quizNum: 0 });
      expect(lesson(provider, 0, 1)).toMatchObject({ quizScore: 90, quizNum: 1, progress: 7 });
      expect(lesson(provider, 1, 0)).toMatchObject({ progress: 6, status: 0 });
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it('keeps the shown lesson objects, so the current lesson sees the new progress', () => {
      const { provider } = providerWith(shownTree());
      const current = lesson(provider, 1, 0);
      provider.currentChapter = current;
      // The empty first chapter keeps 'v2' at 1/0, the position it has in the shown tree; at 0/0
      // it would be compared with 'v1' and skipped.
      provider.updateChapterInfo(tree([], [{ smallChapterId: 'v2', progress: 30, status: 10 }]));
      // Identity matters here: a replaced lesson with equal fields would leave currentChapter
      // pointing outside the tree.
      expect(lesson(provider, 1, 0)).toBe(current);
      expect(provider.currentChapter).toMatchObject({ progress: 30, status: 10 });
    });

    // At 0/0 the id 'other' differs from 'v1', so the progress of 99 is dropped. Positions 0/1 and
    // 1/0 have no counterpart in the fresh tree and keep their values.
    it('leaves positions the new tree lacks, and positions whose ids differ', () => {
      const { provider } = providerWith(shownTree());
      provider.updateChapterInfo(tree([{ smallChapterId: 'other', progress: 99, status: 10 }]));
      expect(lesson(provider, 0, 0)).toMatchObject({ progress: 0, status: 0 });
      expect(lesson(provider, 0, 1)).toMatchObject({ quizScore: 0 });
      expect(lesson(provider, 1, 0)).toMatchObject({ progress: 5 });
    });

    // The merge walks the shown tree, so 'b' and 'c' are not visited and nothing is added, while
    // 'a' still moves from 1 to 2.
    it('ignores chapters and lessons the shown tree does not have', () => {
      const { provider } = providerWith(tree([{ smallChapterId: 'a', progress: 1 }]));
      provider.updateChapterInfo(
        tree([{ smallChapterId: 'a', progress: 2 }, { smallChapterId: 'b' }], [{ smallChapterId: 'c' }]),
      );
      expect(provider.courseChapters?.bigChapters).toHaveLength(1);
      expect(provider.courseChapters?.bigChapters?.[0].smallChapters).toHaveLength(1);
      expect(lesson(provider, 0, 0).progress).toBe(2);
    });
  });
});
