/*
 * Holds one course of a category group, copied member by member from JSON and back.
 * `MyCourseModel.fromJson` calls the reader here for each element of its `courseList`, so an error
 * thrown for one course stops the reading of the whole group. A new member needs three entries:
 * the field, its line in `fromJson` and its line in `toJson`.
 */
import { type JsonObject, readBool, readInt, readString } from '@/net/json_reader';

/** A course inside a `MyCourseModel` group; carries more than `CourseModel`. */
export class CourseList {
  chapterNums?: number;
  checkedBy?: string;
  coverImage?: string;
  createTime?: string;
  description?: string;
  favorNums?: number;
  finalTermExam?: number;
  finalTermExamExtra?: number;
  /**
   * `CourseModel` has `hot`, `newest` and `recommend` where this record has `hotSortId`,
   * `newestSortId` and `recommendSortId`, so neither record can stand in for the other.
   */
  hotSortId?: number;
  id?: string;
  learnNums?: number;
  learnTime?: number;
  lecturerId?: string;
  lecturerName?: string;
  midTermExam?: number;
  name?: string;
  newestSortId?: number;
  /** Price in fen. */
  price?: number;
  recommendSortId?: number;
  status?: number;
  trainCategory?: string;
  trainJob?: string;
  /**
   * Read with `readInt`, so a fractional level such as 20.5 is rejected here, while `CourseModel`
   * takes any number.
   */
  courseLevel?: number;
  forceOrder?: boolean;
  coverImageURL?: string;
  code?: string;

  static fromJson(json: JsonObject): CourseList {
    const m = new CourseList();
    m.chapterNums = readInt(json, 'chapterNums');
    m.checkedBy = readString(json, 'checkedBy');
    m.coverImage = readString(json, 'coverImage');
    m.createTime = readString(json, 'createTime');
    m.description = readString(json, 'description');
    m.favorNums = readInt(json, 'favorNums');
    m.finalTermExam = readInt(json, 'finalTermExam');
    m.finalTermExamExtra = readInt(json, 'finalTermExamExtra');
    m.hotSortId = readInt(json, 'hotSortId');
    m.id = readString(json, 'id');
    m.learnNums = readInt(json, 'learnNums');
    m.learnTime = readInt(json, 'learnTime');
    m.lecturerId = readString(json, 'lecturerId');
    m.lecturerName = readString(json, 'lecturerName');
    m.midTermExam = readInt(json, 'midTermExam');
    m.name = readString(json, 'name');
    m.newestSortId = readInt(json, 'newestSortId');
    m.price = readInt(json, 'price');
    m.recommendSortId = readInt(json, 'recommendSortId');
    m.status = readInt(json, 'status');
    m.trainCategory = readString(json, 'trainCategory');
    m.trainJob = readString(json, 'trainJob');
    m.courseLevel = readInt(json, 'courseLevel');
    // Takes a JSON boolean only; a 1 sent for true throws `JsonTypeError`.
    m.forceOrder = readBool(json, 'forceOrder');
    m.coverImageURL = readString(json, 'coverImageURL');
    m.code = readString(json, 'code');
    return m;
  }

  /**
   * Empty members are written as `undefined`, which `JSON.stringify` drops. A key received as null
   * is therefore missing from the text, unlike in `Order`, which writes null.
   */
  toJson(): JsonObject {
    return {
      chapterNums: this.chapterNums,
      checkedBy: this.checkedBy,
      coverImage: this.coverImage,
      createTime: this.createTime,
      description: this.description,
      favorNums: this.favorNums,
      finalTermExam: this.finalTermExam,
      finalTermExamExtra: this.finalTermExamExtra,
      hotSortId: this.hotSortId,
      id: this.id,
      learnNums: this.learnNums,
      learnTime: this.learnTime,
      lecturerId: this.lecturerId,
      lecturerName: this.lecturerName,
      midTermExam: this.midTermExam,
      name: this.name,
      newestSortId: this.newestSortId,
      price: this.price,
      recommendSortId: this.recommendSortId,
      status: this.status,
      trainCategory: this.trainCategory,
      trainJob: this.trainJob,
      courseLevel: this.courseLevel,
      forceOrder: this.forceOrder,
      coverImageURL: this.coverImageURL,
      code: this.code,
    };
  }
}
