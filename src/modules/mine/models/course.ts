/*
 * Carries the course data that comes with an order, copied key by key from a JSON object into
 * optional fields. A new field needs both a declaration and a line in `fromJson`, or it stays
 * undefined.
 */
import { type JsonObject, readInt, readString } from '@/net/json_reader';

/** The course of an order listing. */
export class Course {
  code?: string;
  courseLevel?: number;
  coverImage?: string;
  coverImageURL?: string;
  createTime?: string;
  createTimeDesc?: string;
  description?: string;
  id?: string;
  learnTime?: number;
  lecturerId?: string;
  lecturerName?: string;
  name?: string;
  /** Price in fen. */
  price?: number;
  status?: number;
  trainCategory?: string;
  trainJob?: string;

  /**
   * Uses no `this`, so OrderInfoModel can hand it to `readObject` as a bare function.
   */
  static fromJson(json: JsonObject): Course {
    const m = new Course();
    m.code = readString(json, 'code');
    m.courseLevel = readInt(json, 'courseLevel');
    m.coverImage = readString(json, 'coverImage');
    m.coverImageURL = readString(json, 'coverImageURL');
    m.createTime = readString(json, 'createTime');
    m.createTimeDesc = readString(json, 'createTimeDesc');
    m.description = readString(json, 'description');
    m.id = readString(json, 'id');
    m.learnTime = readInt(json, 'learnTime');
    m.lecturerId = readString(json, 'lecturerId');
    m.lecturerName = readString(json, 'lecturerName');
    m.name = readString(json, 'name');
    // Not converted from text: a price sent as '9900' makes the read throw a JsonTypeError.
    m.price = readInt(json, 'price');
    m.status = readInt(json, 'status');
    m.trainCategory = readString(json, 'trainCategory');
    m.trainJob = readString(json, 'trainJob');
    return m;
  }
}
