import { type JsonObject, readBool, readInt, readString } from '@/net/json_reader';

/** The learner's answer to one problem, as the server marked it. */
export class QuizAnswerBean {
  id?: string;
  learningQuizId?: string;
  problemId?: string;
  /** What the learner sent. */
  answer?: string;
  userId?: string;
  createTime?: string;
  /** The server's mark; absent when not marked. */
  correct?: boolean;
  point?: number;

  static fromJson(json: JsonObject): QuizAnswerBean {
    const m = new QuizAnswerBean();
    m.id = readString(json, 'id');
    m.learningQuizId = readString(json, 'learningQuizId');
    m.problemId = readString(json, 'problemId');
    m.answer = readString(json, 'answer');
    m.userId = readString(json, 'userId');
    m.createTime = readString(json, 'createTime');
    m.correct = readBool(json, 'correct');
    m.point = readInt(json, 'point');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      learningQuizId: this.learningQuizId,
      problemId: this.problemId,
      answer: this.answer,
      userId: this.userId,
      createTime: this.createTime,
      correct: this.correct,
      point: this.point,
    };
  }
}
