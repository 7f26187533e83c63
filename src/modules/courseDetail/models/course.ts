/*
 * Holds a course summary as plain optional fields and converts it to and from JSON under the same
 * key names. Nothing is calculated or defaulted here, so code using it has to handle missing
 * values itself.
 */
import { type JsonObject, readBool, readInt, readString } from '@/net/json_reader';

/** The course summary nested in a chapter tree, an enrolment and an order. */
export class Course {
  courseLevel?: number;
  coverImage?: string;
  coverImageURL?: string;
  createTime?: string;
  createTimeDesc?: string;
  description?: string;
  forceOrder?: boolean;
  hotSortId?: number;
  id?: string;
  /** Total duration in seconds. */
  learnTime?: number;
  lecturerId?: string;
  lecturerName?: string;
  name?: string;
  newestSortId?: number;
  /** Price in fen. */
  price?: number;
  recommendSortId?: number;
  status?: number;
  trainCategory?: string;
  trainJob?: string;

  /**
   * A new field has to be added in three places: the declaration, this reader and `toJson`. All
   * fields are optional, so the compiler does not report one that was forgotten here.
   */
  static fromJson(json: JsonObject): Course {
    const m = new Course();
    m.courseLevel = readInt(json, 'courseLevel');
    m.coverImage = readString(json, 'coverImage');
    m.coverImageURL = readString(json, 'coverImageURL');
    m.createTime = readString(json, 'createTime');
    m.createTimeDesc = readString(json, 'createTimeDesc');
    m.description = readString(json, 'description');
    // Must arrive as a real boolean; the record tests expect the text 'true' to be rejected for a
    // tree course.
    m.forceOrder = readBool(json, 'forceOrder');
    m.hotSortId = readInt(json, 'hotSortId');
    m.id = readString(json, 'id');
    // Kept in seconds, so 5400 stands for 90 minutes.
    m.learnTime = readInt(json, 'learnTime');
    m.lecturerId = readString(json, 'lecturerId');
    m.lecturerName = readString(json, 'lecturerName');
    m.name = readString(json, 'name');
    m.newestSortId = readInt(json, 'newestSortId');
    // Kept in whole fen, so 1990 stands for 19.90 yuan; divide by 100 only for display.
    m.price = readInt(json, 'price');
    m.recommendSortId = readInt(json, 'recommendSortId');
    m.status = readInt(json, 'status');
    m.trainCategory = readString(json, 'trainCategory');
    m.trainJob = readString(json, 'trainJob');
    return m;
  }

  /**
   * Unset fields stay as undefined here, and `JSON.stringify` then drops their keys.
   */
  toJson(): JsonObject {
    return {
      courseLevel: this.courseLevel,
      coverImage: this.coverImage,
      coverImageURL: this.coverImageURL,
      createTime: this.createTime,
      createTimeDesc: this.createTimeDesc,
      description: this.description,
      forceOrder: this.forceOrder,
      hotSortId: this.hotSortId,
      id: this.id,
      learnTime: this.learnTime,
      lecturerId: this.lecturerId,
      lecturerName: this.lecturerName,
      name: this.name,
      newestSortId: this.newestSortId,
      price: this.price,
      recommendSortId: this.recommendSortId,
      status: this.status,
      trainCategory: this.trainCategory,
      trainJob: this.trainJob,
    };
  }
}
