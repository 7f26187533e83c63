import { asObject, type JsonObject, readList, readString } from '@/net/json_reader';
import { CourseList } from './course_list';

/** One category group of an organisation's or a lecturer's courses. */
export class MyCourseModel {
  categoryId?: string;
  categoryName?: string;
  /** Absent when the key is missing or null, which pages show differently from an empty group. */
  courseList?: CourseList[];

  static fromJson(json: JsonObject): MyCourseModel {
    const m = new MyCourseModel();
    m.categoryId = readString(json, 'categoryId');
    m.categoryName = readString(json, 'categoryName');
    m.courseList = readList(json, 'courseList', (v, where) => CourseList.fromJson(asObject(v, where)));
    return m;
  }

  toJson(): JsonObject {
    return {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      courseList: this.courseList?.map((c) => c.toJson()),
    };
  }
}
