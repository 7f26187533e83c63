/*
 * Keeps three independent result lists, for courses, organisations and lecturers, plus a flag for
 * a request in progress. Each list setter replaces its list and notifies at once, so a caller that
 * fills all three triggers three notifications.
 */
import type { CourseModel } from '@/modules/home/models/course_model';
import type { LecturerModel } from '@/modules/home/models/lecturer_model';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import { ChangeNotifier } from '@/provider/change_notifier';

/** The search page's results, and whether a search is outstanding. */
export class SearchCourseProvider extends ChangeNotifier {
  /**
   * Each list is undefined until its setter first runs, which differs from an empty result.
   */
  private _courseList: CourseModel[] | undefined;
  private _organizationList: OrganizationModel[] | undefined;
  private _lecturerList: LecturerModel[] | undefined;
  private _busy = false;

  get courseList(): readonly CourseModel[] | undefined {
    return this._courseList;
  }

  get organizationList(): readonly OrganizationModel[] | undefined {
    return this._organizationList;
  }

  get lecturerList(): readonly LecturerModel[] | undefined {
    return this._lecturerList;
  }

  /** True while a search awaits its reply; nothing shows it, so it does not redraw. */
  get busy(): boolean {
    return this._busy;
  }

  setBusy(busy: boolean): void {
    this._busy = busy;
  }

  setCourseList(list: CourseModel[]): void {
    // The array is stored without copying, so later changes to it by the caller would show here
    // without a notification.
    this._courseList = list;
    this.notifyListeners();
  }

  setOrganizationList(list: OrganizationModel[]): void {
    this._organizationList = list;
    this.notifyListeners();
  }

  setLecturerList(list: LecturerModel[]): void {
    this._lecturerList = list;
    this.notifyListeners();
  }
}
