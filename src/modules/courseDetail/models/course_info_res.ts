/*
 * Reads the parts of a course introduction from one JSON object and writes them back, each part
 * converted by its own model from the home module.
 */
import { CourseCategory } from '@/modules/home/models/course_category';
import { CourseModel } from '@/modules/home/models/course_model';
import { Lecturer } from '@/modules/home/models/lecturer';
import { type JsonObject, readObject } from '@/net/json_reader';

/** The introduction of one course: the course, its lecturer, category and occupation. */
export class CourseInfoRes {
  course?: CourseModel;
  lecturer?: Lecturer;
  category?: CourseCategory;
  job?: CourseCategory;

  /**
   * The four parts are read independently, so each field is optional and a reader has to expect
   * any of them to be undefined.
   */
  static fromJson(json: JsonObject): CourseInfoRes {
    const m = new CourseInfoRes();
    m.course = readObject(json, 'course', CourseModel.fromJson);
    m.lecturer = readObject(json, 'lecturer', Lecturer.fromJson);
    m.category = readObject(json, 'category', CourseCategory.fromJson);
    // Uses the same model as `category`, so a change to CourseCategory affects both fields.
    m.job = readObject(json, 'job', CourseCategory.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      course: this.course?.toJson(),
      lecturer: this.lecturer?.toJson(),
      category: this.category?.toJson(),
      job: this.job?.toJson(),
    };
  }
}
