import type { CourseModel } from '@/modules/home/models/course_model';
import type { PagedListHolder } from '@/mvp/paged_list_presenter';
import { ChangeNotifier } from '@/provider/change_notifier';

/** The more-course page's list, grown page by page, and whether the last page has come. */
export class MoreCourseProvider extends ChangeNotifier implements PagedListHolder<CourseModel> {
  private _courseList: CourseModel[] | undefined;
  private _complete = false;
  private _failed = false;

  get courseList(): readonly CourseModel[] | undefined {
    return this._courseList;
  }

  get complete(): boolean {
    return this._complete;
  }

  /** The first page could not be fetched. */
  get failed(): boolean {
    return this._failed;
  }

  setFailed(failed: boolean): void {
    if (failed === this._failed) return;
    this._failed = failed;
    this.notifyListeners();
  }

  /** Appends a page; a short page completes the list. */
  addPage(records: readonly CourseModel[], complete: boolean): void {
    this._courseList = [...(this._courseList ?? []), ...records];
    this._complete = complete;
    this.notifyListeners();
  }

  restart(records: readonly CourseModel[], complete: boolean): void {
    this._courseList = [...records];
    this._complete = complete;
    this.notifyListeners();
  }
}
