import { type JsonObject, readString } from '@/net/json_reader';

/** A quiz attempt the server opened for one chapter. */
export class LearningInitQuizModel {
  /** Sent as "learningQuizId" by every later request of the attempt. */
  id?: string;
  courseId?: string;
  chapterId?: string;
  userId?: string;
  createTime?: string;

  static fromJson(json: JsonObject): LearningInitQuizModel {
    const m = new LearningInitQuizModel();
    m.id = readString(json, 'id');
    m.courseId = readString(json, 'courseId');
    m.chapterId = readString(json, 'chapterId');
    m.userId = readString(json, 'userId');
    m.createTime = readString(json, 'createTime');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      courseId: this.courseId,
      chapterId: this.chapterId,
      userId: this.userId,
      createTime: this.createTime,
    };
  }
}
