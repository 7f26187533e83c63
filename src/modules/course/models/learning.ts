import { type JsonObject, readInt, readString } from '@/net/json_reader';

/** Learning status of an enrolment, and the sub-tab filter values. */
export const LearningStatus = {
  notStarted: 0,
  inProgress: 2,
  finished: 10,
} as const;

/** The learner's enrolment in one course. */
export class Learning {
  chapterId?: string;
  /** The "courseId" of the study page. */
  courseId?: string;
  id?: string;
  jobId?: string;
  /** Percent, 0 to 100. */
  progress?: number;
  /** Final score of the course. */
  score?: number;
  startTime?: string;
  /** 0 not started, 2 in progress, 10 finished. */
  status?: number;
  /** Present for learners enrolled by an organisation. */
  organizationId?: string;
  userId?: string;
  /** Present once a certificate exists. */
  certificateImage?: string;

  static fromJson(json: JsonObject): Learning {
    const m = new Learning();
    m.chapterId = readString(json, 'chapterId');
    m.courseId = readString(json, 'courseId');
    m.id = readString(json, 'id');
    m.jobId = readString(json, 'jobId');
    m.progress = readInt(json, 'progress');
    m.score = readInt(json, 'score');
    m.startTime = readString(json, 'startTime');
    m.status = readInt(json, 'status');
    m.organizationId = readString(json, 'organizationId');
    m.userId = readString(json, 'userId');
    m.certificateImage = readString(json, 'certificateImage');
    return m;
  }

  toJson(): JsonObject {
    return {
      chapterId: this.chapterId,
      courseId: this.courseId,
      id: this.id,
      jobId: this.jobId,
      progress: this.progress,
      score: this.score,
      startTime: this.startTime,
      status: this.status,
      organizationId: this.organizationId,
      userId: this.userId,
      certificateImage: this.certificateImage,
    };
  }
}
