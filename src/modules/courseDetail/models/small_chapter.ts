import { type JsonObject, readBool, readInt, readString } from '@/net/json_reader';

/** One lesson of the learner's chapter tree, with the learner's progress. */
export class SmallChapter {
  /** False when missing or null: decides whether a quiz lesson gates the next one. */
  compulsory = false;
  mediaCoverUrl?: string;
  mediaFieldId?: string;
  /** Video length in seconds. */
  mediaTime?: number;
  mediaUrl?: string;
  problemNum?: number;
  /** Furthest position watched, in seconds. */
  progress?: number;
  quizScore?: number;
  quizType?: number;
  quizNum?: number;
  /** 1 = video lesson; anything else = quiz lesson. */
  lessonType?: number;
  smallChapterId?: string;
  smallChapterName?: string;
  smallChapterSeqId?: number;
  /** 10 = the video has been watched to the end. */
  status?: number;

  static fromJson(json: JsonObject): SmallChapter {
    const m = new SmallChapter();
    m.compulsory = readBool(json, 'compulsory') ?? false;
    m.mediaCoverUrl = readString(json, 'mediaCoverUrl');
    m.mediaFieldId = readString(json, 'mediaFieldId');
    m.mediaTime = readInt(json, 'mediaTime');
    m.mediaUrl = readString(json, 'mediaUrl');
    m.problemNum = readInt(json, 'problemNum');
    m.progress = readInt(json, 'progress');
    m.quizScore = readInt(json, 'quizScore');
    m.quizType = readInt(json, 'quizType');
    m.quizNum = readInt(json, 'quizNum');
    m.lessonType = readInt(json, 'lessonType');
    m.smallChapterId = readString(json, 'smallChapterId');
    m.smallChapterName = readString(json, 'smallChapterName');
    m.smallChapterSeqId = readInt(json, 'smallChapterSeqId');
    m.status = readInt(json, 'status');
    return m;
  }

  toJson(): JsonObject {
    return {
      compulsory: this.compulsory,
      mediaCoverUrl: this.mediaCoverUrl,
      mediaFieldId: this.mediaFieldId,
      mediaTime: this.mediaTime,
      mediaUrl: this.mediaUrl,
      problemNum: this.problemNum,
      progress: this.progress,
      quizScore: this.quizScore,
      quizType: this.quizType,
      quizNum: this.quizNum,
      lessonType: this.lessonType,
      smallChapterId: this.smallChapterId,
      smallChapterName: this.smallChapterName,
      smallChapterSeqId: this.smallChapterSeqId,
      status: this.status,
    };
  }
}
