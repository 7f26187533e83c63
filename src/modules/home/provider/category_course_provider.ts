/*
 * Holds the state behind a course list with four filters. Setters swap in a whole list and notify
 * listeners, while getters expose the same arrays as readonly. The level choices are constants
 * built once at module load; the other three filter lists start empty. Setting the categories
 * clears the occupation and lecturer lists, so those must be filled after the categories.
 */
import { CourseCategory } from '@/modules/home/models/course_category';
import type { CourseModel } from '@/modules/home/models/course_model';
import { ChangeNotifier } from '@/provider/change_notifier';

function level(name: string, id: string): CourseCategory {
  const choice = new CourseCategory();
  choice.name = name;
  choice.id = id;
  return choice;
}

/** The fixed level choices of the "级别" filter. */
export const LEVEL_CHOICES: readonly CourseCategory[] = [
  level('初级', '10'),
  level('中级', '20'),
  level('高级', '30'),
];

/** The category tab's courses and the choices of its four filters. */
export class CategoryCourseProvider extends ChangeNotifier {
  /**
   * Undefined until the first setCourseList, which keeps "not set yet" apart from an empty result.
   */
  private _courseList: CourseModel[] | undefined;
  private _courseListFailed = false;
  private _categoryList: CourseCategory[] = [];
  private _jobList: CourseCategory[] = [];
  private _lecturerList: CourseCategory[] = [];
  readonly levelList = LEVEL_CHOICES;

  get courseList(): readonly CourseModel[] | undefined {
    return this._courseList;
  }

  /** The last course-list request failed. */
  get courseListFailed(): boolean {
    return this._courseListFailed;
  }

  setCourseListFailed(failed: boolean): void {
    // An unchanged flag returns early, so repeated failures or successes cause no extra
    // notification.
    if (failed === this._courseListFailed) return;
    this._courseListFailed = failed;
    this.notifyListeners();
  }

  get categoryList(): readonly CourseCategory[] {
    return this._categoryList;
  }

  get jobList(): readonly CourseCategory[] {
    return this._jobList;
  }

  get lecturerList(): readonly CourseCategory[] {
    return this._lecturerList;
  }

  setCourseList(list: CourseModel[]): void {
    this._courseList = list;
    this.notifyListeners();
  }

  /** New categories make the occupations and lecturers of the old ones meaningless. */
  setCategoryList(list: CourseCategory[]): void {
    // All three fields change before the one notification, so no listener sees new categories
    // beside old occupations.
    this._categoryList = list;
    this._jobList = [];
    this._lecturerList = [];
    this.notifyListeners();
  }

  setJobList(list: CourseCategory[]): void {
    this._jobList = list;
    this.notifyListeners();
  }

  setLecturerList(list: CourseCategory[]): void {
    this._lecturerList = list;
    this.notifyListeners();
  }
}
