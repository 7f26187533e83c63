/*
 * Converts one chapter of the learner's tree between JSON and an object, handing each lesson on to
 * `SmallChapter`. The open or closed state of the panel lives on the same object but never enters
 * the JSON.
 */
import { asObject, type JsonObject, readBool, readInt, readList, readString } from '@/net/json_reader';
import { SmallChapter } from './small_chapter';

/** One chapter of the learner's chapter tree. */
export class BigChapters {
  bigChapterId?: string;
  bigChapterName?: string;
  bigChapterSeqId?: number;
  compulsory?: boolean;
  progress?: number;
  quizScore?: number;
  quizNum?: number;
  smallChapters?: SmallChapter[];
  type?: number;
  /** Whether the chapter's panel is open; local only. */
  isExpanded = false;

  static fromJson(json: JsonObject): BigChapters {
    const m = new BigChapters();
    m.bigChapterId = readString(json, 'bigChapterId');
    m.bigChapterName = readString(json, 'bigChapterName');
    m.bigChapterSeqId = readInt(json, 'bigChapterSeqId');
    m.compulsory = readBool(json, 'compulsory');
    m.progress = readInt(json, 'progress');
    m.quizScore = readInt(json, 'quizScore');
    m.quizNum = readInt(json, 'quizNum');
    // Lessons keep the order in which they were sent. A missing list stays undefined, while an
    // empty one becomes an empty array.
    m.smallChapters = readList(json, 'smallChapters', (v, where) =>
      SmallChapter.fromJson(asObject(v, where)),
    );
    m.type = readInt(json, 'type');
    return m;
  }

  /**
   * Leaves out `isExpanded`, so a chapter that is written and read back comes up closed.
   */
  toJson(): JsonObject {
    return {
      bigChapterId: this.bigChapterId,
      bigChapterName: this.bigChapterName,
      bigChapterSeqId: this.bigChapterSeqId,
      compulsory: this.compulsory,
      progress: this.progress,
      quizScore: this.quizScore,
      quizNum: this.quizNum,
      smallChapters: this.smallChapters?.map((s) => s.toJson()),
      type: this.type,
    };
  }
}
