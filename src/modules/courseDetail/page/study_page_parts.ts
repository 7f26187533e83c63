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
