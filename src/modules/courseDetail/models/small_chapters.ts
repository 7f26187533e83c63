/*
 * Maps a lesson of the public chapter list between JSON and an object, field by field under the
 * same names. It carries no learner progress; SmallChapter is the model that does.
 */
import { type JsonObject, readBool, readInt, readString } from '@/net/json_reader';

/** One lesson of the public chapter list (one lesson despite the plural name). */
export class SmallChapters {
  /**
   * Stays undefined when the server sends nothing, whereas SmallChapter turns that case into
   * false.
   */
  compulsory?: boolean;
  courseId?: string;
  coverImage?: string;
  createTime?: string;
  fieldId?: string;
  hasQuiz?: boolean;
  id?: string;
  /**
   * Held as text and written back as text; nothing in this class parses it.
   */
  mediaJson?: string;
  /** 1 = video lesson; anything else = quiz lesson. */
  lessonType?: number;
  name?: string;
  parentId?: string;
  problemNums?: number;
  problemPoints?: number;
  sequence?: number;
  type?: number;
  videoLink?: string;
  /** Question count of a quiz lesson. */
  questionnum?: number;
  /** Video length in seconds of a video lesson. */
  duration?: number;
  /**
   * Read on its own key, apart from `duration`; neither fills in for the other when one is
   * missing.
   */
  videoTime?: number;

  /**
   * No field is required here and none gets a default, so callers must handle undefined for each
   * of them.
   */
  static fromJson(json: JsonObject): SmallChapters {
    const m = new SmallChapters();
    m.compulsory = readBool(json, 'compulsory');
    m.courseId = readString(json, 'courseId');
    m.coverImage = readString(json, 'coverImage');
    m.createTime = readString(json, 'createTime');
    m.fieldId = readString(json, 'fieldId');
    m.hasQuiz = readBool(json, 'hasQuiz');
    m.id = readString(json, 'id');
    m.mediaJson = readString(json, 'mediaJson');
    m.lessonType = readInt(json, 'lessonType');
    m.name = readString(json, 'name');
    m.parentId = readString(json, 'parentId');
    m.problemNums = readInt(json, 'problemNums');
    m.problemPoints = readInt(json, 'problemPoints');
    m.sequence = readInt(json, 'sequence');
    m.type = readInt(json, 'type');
    m.videoLink = readString(json, 'videoLink');
    m.questionnum = readInt(json, 'questionnum');
    m.duration = readInt(json, 'duration');
    m.videoTime = readInt(json, 'videoTime');
    return m;
  }

  /**
   * The keys mirror those read in fromJson, so a new field has to be added in the declaration, in
   * fromJson and here, or it is lost on a round trip.
   */
  toJson(): JsonObject {
    return {
      compulsory: this.compulsory,
      courseId: this.courseId,
      coverImage: this.coverImage,
      createTime: this.createTime,
      fieldId: this.fieldId,
      hasQuiz: this.hasQuiz,
      id: this.id,
      mediaJson: this.mediaJson,
      lessonType: this.lessonType,
      name: this.name,
      parentId: this.parentId,
      problemNums: this.problemNums,
      problemPoints: this.problemPoints,
      sequence: this.sequence,
      type: this.type,
      videoLink: this.videoLink,
      questionnum: this.questionnum,
      duration: this.duration,
      videoTime: this.videoTime,
    };
  }
}
