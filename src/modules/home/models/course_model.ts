/*
 * Carries one catalogue course between JSON and the pages. `fromJson` checks the type of each
 * member as it copies it, and `toJson` writes the same keys back, so a key has to be spelled alike
 * in both. Members that were missing or null stay undefined and get no default.
 */
import { type JsonObject, readInt, readNum, readString } from '@/net/json_reader';

/** A course as the catalogue lists it. */
export class CourseModel {
  chapterNums?: number;
  /**
   * Read independently of `coverImageURL`; neither is filled from the other.
   */
  coverImage?: string;
  coverImageURL?: string;
  hot?: number;
  /** The key of every course route ("courseId"). */
  id?: string;
  /** Total duration in seconds. */
  learnTime?: number;
  lecturerId?: string;
  lecturerName?: string;
  name?: string;
  newest?: number;
  /** Price in fen; below 1 means free. */
  price?: number;
  recommend?: number;
  status?: number;
  trainCategory?: string;
  trainJob?: string;
  /** HTML text. */
  description?: string;
  /** Any JSON number; 10 and 10.0 are the same level. */
  courseLevel?: number;

  static fromJson(json: JsonObject): CourseModel {
    const m = new CourseModel();
    m.chapterNums = readInt(json, 'chapterNums');
    m.coverImage = readString(json, 'coverImage');
    m.coverImageURL = readString(json, 'coverImageURL');
    m.hot = readInt(json, 'hot');
    m.id = readString(json, 'id');
    m.learnTime = readInt(json, 'learnTime');
    m.lecturerId = readString(json, 'lecturerId');
    m.lecturerName = readString(json, 'lecturerName');
    m.name = readString(json, 'name');
    m.newest = readInt(json, 'newest');
    m.price = readInt(json, 'price');
    m.recommend = readInt(json, 'recommend');
    m.status = readInt(json, 'status');
    m.trainCategory = readString(json, 'trainCategory');
    m.trainJob = readString(json, 'trainJob');
    m.description = readString(json, 'description');
    // `readNum` rather than `readInt`, so a fractional level does not make the course unreadable.
    // `CourseLevelUtils` looks the number up exactly: 20 gives '中级', while 20.5 has no name or
    // badge.
    m.courseLevel = readNum(json, 'courseLevel');
    return m;
  }

  toJson(): JsonObject {
    return {
      chapterNums: this.chapterNums,
      coverImage: this.coverImage,
      coverImageURL: this.coverImageURL,
      hot: this.hot,
      id: this.id,
      learnTime: this.learnTime,
      lecturerId: this.lecturerId,
      lecturerName: this.lecturerName,
      name: this.name,
      newest: this.newest,
      price: this.price,
      recommend: this.recommend,
      status: this.status,
      trainCategory: this.trainCategory,
      trainJob: this.trainJob,
      description: this.description,
      courseLevel: this.courseLevel,
    };
  }
}
