/*
 * Turns the JSON of a course's chapter tree into objects and back, leaving the nested chapters and
 * the course to their own models.
 */
import { asObject, type JsonObject, readInt, readList, readObject } from '@/net/json_reader';
import { BigChapters } from './big_chapters';
import { Course } from './course';

/** The learner's chapter tree of one course. */
export class CourseChapters {
  bigChapterNum?: number;
  bigChapters?: BigChapters[];
  course?: Course;
  progress?: number;

  static fromJson(json: JsonObject): CourseChapters {
    const m = new CourseChapters();
    m.bigChapterNum = readInt(json, 'bigChapterNum');
    // Each entry goes through asObject first, because BigChapters.fromJson takes an object and not
    // a raw list value.
    m.bigChapters = readList(json, 'bigChapters', (v, where) => BigChapters.fromJson(asObject(v, where)));
    m.course = readObject(json, 'course', Course.fromJson);
    m.progress = readInt(json, 'progress');
    return m;
  }

  toJson(): JsonObject {
    // The optional calls let a tree without chapters or course be written out, with undefined in
    // those places.
    return {
      bigChapterNum: this.bigChapterNum,
      bigChapters: this.bigChapters?.map((c) => c.toJson()),
      course: this.course?.toJson(),
      progress: this.progress,
    };
  }
}
