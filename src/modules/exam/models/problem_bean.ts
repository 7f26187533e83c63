/*
 * Holds a problem of a marked paper and converts it from and to JSON under the same keys. Every
 * field may be missing; quizScore, for one, counts a missing point as 0.
 */
import { type JsonObject, readInt, readString } from '@/net/json_reader';
import { readTextArray } from './text_array';

/** A problem of a marked paper, with its key and explanation. */
export class ProblemBean {
  id?: string;
  stem?: string;
  paperId?: string;
  explanation?: string;
  /** The key, encoded as the quiz page encodes answers. */
  answer?: string;
  /**
   * Read under its own key, independently of optionsArray; neither is derived from the other.
   */
  options?: string;
  /**
   * The scoring and answer text rules go by the list an item came in, not by this number.
   */
  type?: number;
  point?: number;
  optionsArray?: string[];
  explanationImagesArray?: string[];
  stemImagesArray?: string[];

  static fromJson(json: JsonObject): ProblemBean {
    const m = new ProblemBean();
    m.id = readString(json, 'id');
    m.stem = readString(json, 'stem');
    m.paperId = readString(json, 'paperId');
    m.explanation = readString(json, 'explanation');
    m.answer = readString(json, 'answer');
    m.options = readString(json, 'options');
    m.type = readInt(json, 'type');
    m.point = readInt(json, 'point');
    // A missing array stays undefined, but a present null makes readTextArray throw, so one such
    // key fails the whole problem.
    m.optionsArray = readTextArray(json, 'optionsArray');
    m.explanationImagesArray = readTextArray(json, 'explanationImagesArray');
    m.stemImagesArray = readTextArray(json, 'stemImagesArray');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      stem: this.stem,
      paperId: this.paperId,
      explanation: this.explanation,
      answer: this.answer,
      options: this.options,
      type: this.type,
      point: this.point,
      optionsArray: this.optionsArray,
      explanationImagesArray: this.explanationImagesArray,
      stemImagesArray: this.stemImagesArray,
    };
  }
}
