/*
 * Converts one chapter of the public list between JSON and an object, with its lessons read by
 * `SmallChapters`, a different class from the learner tree's `SmallChapter`.
 */
import { asObject, type JsonObject, readInt, readList, readString } from '@/net/json_reader';
import { SmallChapters } from './small_chapters';

/** One chapter of the public chapter list shown before purchase. */
export class ChapterInfo {
  chapterId?: string;
  chapterIdSequence?: number;
  chapterName?: string;
  smallChapters?: SmallChapters[];
  type?: number;
  /** Whether the chapter's panel is open; local only. */
  isExpanded = false;

  static fromJson(json: JsonObject): ChapterInfo {
    const m = new ChapterInfo();
    m.chapterId = readString(json, 'chapterId');
    m.chapterIdSequence = readInt(json, 'chapterIdSequence');
    m.chapterName = readString(json, 'chapterName');
    // One badly typed lesson makes the whole chapter fail: a `duration` of '60' throws instead of
    // being skipped.
    m.smallChapters = readList(json, 'smallChapters', (v, where) =>
      SmallChapters.fromJson(asObject(v, where)),
    );
    m.type = readInt(json, 'type');
    return m;
  }

  /**
   * `isExpanded` is left out because it describes the screen, not the chapter.
   */
  toJson(): JsonObject {
    return {
      chapterId: this.chapterId,
      chapterIdSequence: this.chapterIdSequence,
      chapterName: this.chapterName,
      smallChapters: this.smallChapters?.map((s) => s.toJson()),
      type: this.type,
    };
  }
}
