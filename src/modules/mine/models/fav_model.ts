/*
 * Turns the JSON of a favourite course into a typed record and back. Reading names each key by
 * hand, while writing copies whatever properties the instance holds, so a new field has to be
 * added to `fromJson` but not to `toJson`.
 */
import { type JsonObject, readInt, readString } from '@/net/json_reader';

/** One favourite course. */
export class FavModel {
  /** The course id: opens the course and removes the favourite. */
  id?: string;
  name?: string;
  description?: string;
  coverImage?: string;
  coverImageURL?: string;
  trainCategory?: string;
  trainJob?: string;
  lecturerId?: string;
  lecturerName?: string;
  /** When the course was marked, as shown. */
  createTimeDesc?: string;
  midTermExam?: string;
  learnTime?: number;
  /** Fen. */
  price?: number;
  learnNums?: number;
  favorNums?: number;
  status?: number;
  chapterNums?: number;
  hotSortId?: number;
  recommendSortId?: number;
  newestSortId?: number;

  /**
   * Assigns each declared field, including those that come out undefined, so a record read here
   * has the full set of properties.
   */
  static fromJson(json: JsonObject): FavModel {
    const m = new FavModel();
    m.id = readString(json, 'id');
    m.name = readString(json, 'name');
    m.description = readString(json, 'description');
    m.coverImage = readString(json, 'coverImage');
    m.coverImageURL = readString(json, 'coverImageURL');
    m.trainCategory = readString(json, 'trainCategory');
    m.trainJob = readString(json, 'trainJob');
    m.lecturerId = readString(json, 'lecturerId');
    m.lecturerName = readString(json, 'lecturerName');
    m.createTimeDesc = readString(json, 'createTimeDesc');
    m.midTermExam = readString(json, 'midTermExam');
    m.learnTime = readInt(json, 'learnTime');
    m.price = readInt(json, 'price');
    m.learnNums = readInt(json, 'learnNums');
    m.favorNums = readInt(json, 'favorNums');
    m.status = readInt(json, 'status');
    m.chapterNums = readInt(json, 'chapterNums');
    m.hotSortId = readInt(json, 'hotSortId');
    m.recommendSortId = readInt(json, 'recommendSortId');
    m.newestSortId = readInt(json, 'newestSortId');
    return m;
  }

  /**
   * A shallow copy is enough because the declared fields hold only strings and numbers. Keys with
   * an undefined value are kept in this object; JSON.stringify would leave them out.
   */
  toJson(): JsonObject {
    return Object.fromEntries(Object.entries(this));
  }
}
