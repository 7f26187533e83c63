import type { BigChapters } from '@/modules/courseDetail/models/big_chapters';
import type { CourseChapters } from '@/modules/courseDetail/models/course_chapters';
import type { CourseInfoRes } from '@/modules/courseDetail/models/course_info_res';
import type { SmallChapter } from '@/modules/courseDetail/models/small_chapter';
import { ChangeNotifier } from '@/provider/change_notifier';

/**
 * What the study page shows. `currentChapter` always points at a lesson inside `courseChapters`,
 * so the tree is only ever changed in place.
 */
export class CourseDetailPageProvider extends ChangeNotifier {
  courseInfoRes?: CourseInfoRes;
  courseChapters?: CourseChapters;
  /** The lesson chosen for playing or for its quiz; set directly by the page, without a redraw. */
  currentChapter?: SmallChapter;
  /** Shown by the player while no video plays. */
  coverImageUrl = '';
  /** Playback switch of the system setting; while false a video lesson cannot be started. */
  canPlay = true;
  /** The chapter tree is being fetched. */
  chaptersLoading = false;
  /** Per lesson id, how far the server was told the lesson was watched: the tree's progress, then each message sent. */
  private readonly credited = new Map<string, number>();

  setChaptersLoading(loading: boolean): void {
    if (loading === this.chaptersLoading) return;
    this.chaptersLoading = loading;
    this.notifyListeners();
  }

  setCourseInfoRes(res: CourseInfoRes): void {
    this.courseInfoRes = res;
    this.setCoverImageUrl(res.course?.coverImageURL ?? '');
    this.notifyListeners();
  }

  setCourseChapters(chapters: CourseChapters): void {
    this.courseChapters = chapters;
    this.credited.clear();
    this.notifyListeners();
  }

  setCoverImageUrl(url: string): void {
    this.coverImageUrl = url;
    this.notifyListeners();
  }

  setCanPlay(canPlay: boolean): void {
    this.canPlay = canPlay;
    this.notifyListeners();
  }

  /** The lesson's furthest position moved on during playback: its row and the "已学" line follow. */
  advanceProgress(lesson: SmallChapter, seconds: number): void {
    if (lesson.progress === seconds) return;
    const id = lesson.smallChapterId ?? '';
    if (!this.credited.has(id)) this.credited.set(id, lesson.progress ?? 0);
    lesson.progress = seconds;
    this.notifyListeners();
  }

  /** A progress message for the lesson at `seconds` went to the server. */
  credit(lesson: SmallChapter, seconds: number): void {
    const id = lesson.smallChapterId ?? '';
    this.credited.set(id, Math.max(this.credited.get(id) ?? 0, seconds));
  }

  /**
   * Before a new start of the lesson: its progress goes back to what the server was told, since the
   * server credits a new start from there and refuses positions ahead of it. True when it went back.
   */
  rewindToCredited(lesson: SmallChapter): boolean {
    const credited = this.credited.get(lesson.smallChapterId ?? '');
    if (credited === undefined || (lesson.progress ?? 0) <= credited) return false;
    lesson.progress = credited;
    this.notifyListeners();
    return true;
  }

  /** Marks the lesson watched to the end wherever it occurs in the tree. */
  playComplete(lesson: SmallChapter): void {
    const id = lesson.smallChapterId;
    for (const chapter of this.courseChapters?.bigChapters ?? []) {
      for (const item of chapter.smallChapters ?? []) {
        if (item === lesson || (id !== undefined && item.smallChapterId === id)) {
          item.progress = item.mediaTime;
          item.status = 10;
        }
      }
    }
    this.notifyListeners();
  }

  /**
   * Merges a freshly fetched tree into the shown one by position. The shown lesson objects stay,
   * so `currentChapter` keeps pointing into the tree; positions where the ids differ are skipped.
   */
  updateChapterInfo(fresh: CourseChapters): void {
    const shown = this.courseChapters?.bigChapters ?? [];
    shown.forEach((chapter, i) => {
      const freshLessons = fresh.bigChapters?.[i]?.smallChapters ?? [];
      chapter.smallChapters?.forEach((lesson, j) => {
        const next = freshLessons[j];
        if (!next || lesson.smallChapterId === undefined || next.smallChapterId !== lesson.smallChapterId)
          return;
        lesson.quizScore = next.quizScore;
        lesson.progress = next.progress;
        lesson.status = next.status;
        if (next.lessonType !== 1) lesson.quizNum = next.quizNum;
      });
    });
    this.notifyListeners();
  }

  /** Opens the panel of the chapter holding `lesson`, so that its row can be seen. */
  expandChapterOf(lesson: SmallChapter): void {
    const chapter = this.courseChapters?.bigChapters?.find((c) => c.smallChapters?.includes(lesson));
    if (!chapter || chapter.isExpanded) return;
    chapter.isExpanded = true;
    this.notifyListeners();
  }

  /** Opens or closes one chapter's panel; any number may be open. */
  toggleChapter(chapter: BigChapters): void {
    chapter.isExpanded = !chapter.isExpanded;
    this.notifyListeners();
  }
}
