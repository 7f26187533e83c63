/*
 * Reads the learner's statistics and writes them back as plain JSON. The outer record holds the
 * counts and a list of per-course entries, and each direction passes the entries to LearningList.
 * The charts take their counts from here and treat a missing one as 0.
 */
import { type JsonObject, presentOnly, readInt, readList, readString, asObject } from '@/net/json_reader';

/** One course's study progress. */
export class LearningList {
  courseId?: string;
  id?: string;
  jobId?: string;
  name?: string;
  organizationId?: string;
  /** Percent, 0–100. */
  progress?: number;
  status?: number;
  userId?: string;

  static fromJson(json: JsonObject): LearningList {
    const m = new LearningList();
    m.courseId = readString(json, 'courseId');
    m.id = readString(json, 'id');
    m.jobId = readString(json, 'jobId');
    m.name = readString(json, 'name');
    m.organizationId = readString(json, 'organizationId');
    m.progress = readInt(json, 'progress');
    m.status = readInt(json, 'status');
    m.userId = readString(json, 'userId');
    return m;
  }

  /**
   * Names its keys one by one, so a new field must be added here as well as in `fromJson`, or it
   * is lost on writing.
   */
  toJson(): JsonObject {
    return {
      courseId: this.courseId,
      id: this.id,
      jobId: this.jobId,
      name: this.name,
      organizationId: this.organizationId,
      progress: this.progress,
      status: this.status,
      userId: this.userId,
    };
  }
}

/** The learner's study statistics: courses by state, quizzes by accuracy band, progress per course. */
export class MyLearningEntity {
  noStartCount?: number;
  endCount?: number;
  startCount?: number;
  /**
   * From the second band on, the chart legends start one percent above the field name:
   * `accuracy60to70` is shown as 61%-70%.
   */
  accuracy0to60?: number;
  accuracy60to70?: number;
  accuracy70to80?: number;
  accuracy80to90?: number;
  accuracy90to100?: number;
  learningList?: LearningList[];

  static fromJson(json: JsonObject): MyLearningEntity {
    const m = new MyLearningEntity();
    m.noStartCount = readInt(json, 'noStartCount');
    m.endCount = readInt(json, 'endCount');
    m.startCount = readInt(json, 'startCount');
    m.accuracy0to60 = readInt(json, 'accuracy0to60');
    m.accuracy60to70 = readInt(json, 'accuracy60to70');
    m.accuracy70to80 = readInt(json, 'accuracy70to80');
    m.accuracy80to90 = readInt(json, 'accuracy80to90');
    m.accuracy90to100 = readInt(json, 'accuracy90to100');
    // Only a null entry is let through as undefined; any other value has to pass `asObject`.
    const list = readList(json, 'learningList', (value, where) =>
      value === null ? undefined : LearningList.fromJson(asObject(value, where)),
    );
    // Drops the entries that were null, and keeps a missing list undefined instead of turning it
    // into an empty one.
    m.learningList = list && presentOnly(list);
    return m;
  }

  /**
   * Entries are converted through their own `toJson`, so the result holds plain objects and not
   * class instances.
   */
  toJson(): JsonObject {
    return {
      noStartCount: this.noStartCount,
      endCount: this.endCount,
      startCount: this.startCount,
      accuracy0to60: this.accuracy0to60,
      accuracy60to70: this.accuracy60to70,
      accuracy70to80: this.accuracy70to80,
      accuracy80to90: this.accuracy80to90,
      accuracy90to100: this.accuracy90to100,
      learningList: this.learningList?.map((entry) => entry.toJson()),
    };
  }
}
