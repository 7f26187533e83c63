import type { BannerModel } from '@/modules/home/models/banner_model';
import type { CourseModel } from '@/modules/home/models/course_model';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import { ChangeNotifier } from '@/provider/change_notifier';

/** The server's selector of a course showcase ("homeType"). */
export enum HomeType {
  hot = 1,
  newest = 2,
  recommend = 3,
}

/** The lists of the home tab; every setter replaces its list and redraws the page. */
export class HomePageProvider extends ChangeNotifier {
  private _bannerList: BannerModel[] | undefined;
  private _hotCourseList: CourseModel[] | undefined;
  private _newestCourseList: CourseModel[] | undefined;
  private _recommendCourseList: CourseModel[] | undefined;
  private _organizationList: OrganizationModel[] | undefined;
  private _loadFailed = false;

  get bannerList(): readonly BannerModel[] | undefined {
    return this._bannerList;
  }

  get hotCourseList(): readonly CourseModel[] | undefined {
    return this._hotCourseList;
  }

  get newestCourseList(): readonly CourseModel[] | undefined {
    return this._newestCourseList;
  }

  get recommendCourseList(): readonly CourseModel[] | undefined {
    return this._recommendCourseList;
  }

  get organizationList(): readonly OrganizationModel[] | undefined {
    return this._organizationList;
  }

  /** Whether a request of the last load failed. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** True when the page has no showcase to show because its requests failed. */
  get nothingLoaded(): boolean {
    return (
      this._loadFailed &&
      this._bannerList === undefined &&
      this._hotCourseList === undefined &&
      this._newestCourseList === undefined &&
      this._recommendCourseList === undefined
    );
  }

  /** Redraws only when that changes what the page shows: the error state in place of the showcases. */
  setLoadFailed(failed: boolean): void {
    const before = this.nothingLoaded;
    this._loadFailed = failed;
    if (this.nothingLoaded !== before) this.notifyListeners();
  }

  /** The showcase list of a list type. */
  courseList(homeType: HomeType): readonly CourseModel[] | undefined {
    switch (homeType) {
      case HomeType.hot:
        return this._hotCourseList;
      case HomeType.newest:
        return this._newestCourseList;
      case HomeType.recommend:
        return this._recommendCourseList;
    }
  }

  setBannerList(list: BannerModel[]): void {
    this._bannerList = list;
    this.notifyListeners();
  }

  setHotCourseList(list: CourseModel[]): void {
    this._hotCourseList = list;
    this.notifyListeners();
  }

  setNewestCourseList(list: CourseModel[]): void {
    this._newestCourseList = list;
    this.notifyListeners();
  }

  setRecommendCourseList(list: CourseModel[]): void {
    this._recommendCourseList = list;
    this.notifyListeners();
  }

  /** Sets the showcase list of a list type. */
  setCourseList(homeType: HomeType, list: CourseModel[]): void {
    switch (homeType) {
      case HomeType.hot:
        return this.setHotCourseList(list);
      case HomeType.newest:
        return this.setNewestCourseList(list);
      case HomeType.recommend:
        return this.setRecommendCourseList(list);
    }
  }

  setOrganizationList(list: OrganizationModel[]): void {
    this._organizationList = list;
    this.notifyListeners();
  }
}
