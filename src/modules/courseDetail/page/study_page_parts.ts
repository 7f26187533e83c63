import type { SmallChapter } from '@/modules/courseDetail/models/small_chapter';
import { ChangeNotifier } from '@/provider/change_notifier';

/** Which of the two tab views is shown. */
export class StudyTabs extends ChangeNotifier {
  index = 0;

  select(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}

/** Whether the current lesson has no video to load; the page then shows the error mark. */
export class MissingVideo extends ChangeNotifier {
  missing = false;

  set(missing: boolean): void {
    if (missing === this.missing) return;
    this.missing = missing;
    this.notifyListeners();
  }
}

/** The lesson offered once a video has ended, shown on the page until the learner goes on or closes it. */
export class NextLessonOffer extends ChangeNotifier {
  lesson: SmallChapter | undefined;

  set(lesson: SmallChapter | undefined): void {
    if (lesson === this.lesson) return;
    this.lesson = lesson;
    this.notifyListeners();
  }
}
