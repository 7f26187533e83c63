import { type JsonObject, readInt, readString } from '@/net/json_reader';
import { readTextArray } from './text_array';

/** One problem of a quiz paper, plus the learner's work on it (set by the app only). */
export class ProblemModel {
  answer?: string;
  explanation?: string;
  explanationImages?: string;
  options?: string;
  stem?: string;
  stemImages?: string;
  id?: string;
  paperId?: string;
  point?: number;
  /** 1 single choice, 2 multiple choice, 4 true or false, 8 fill in the blank. */
  type?: number;
  explanationImagesArray?: string[];
  /** Option texts in display order; an option is known by its position here. */
  optionsArray?: string[];
  stemImagesArray?: string[];
  /** The server has accepted an answer to this problem. */
  answered = false;
  /** The answer the server last accepted for this problem; undefined until one was accepted. */
  sentAnswer: string | undefined;
  /** The typed answer of a fill-in problem. */
  inputAnswer = '';
  /** Option positions (types 1 and 2), or 1 for "对" and 0 for "错" (type 4). */
  selectedIndexes: number[] = [];

  static fromJson(json: JsonObject): ProblemModel {
    const m = new ProblemModel();
    m.answer = readString(json, 'answer');
    m.explanation = readString(json, 'explanation');
    m.explanationImages = readString(json, 'explanationImages');
    m.options = readString(json, 'options');
    m.stem = readString(json, 'stem');
    m.stemImages = readString(json, 'stemImages');
    m.id = readString(json, 'id');
    m.paperId = readString(json, 'paperId');
    m.point = readInt(json, 'point');
    m.type = readInt(json, 'type');
    m.explanationImagesArray = readTextArray(json, 'explanationImagesArray');
    m.optionsArray = readTextArray(json, 'optionsArray');
    m.stemImagesArray = readTextArray(json, 'stemImagesArray');
    return m;
  }

  toJson(): JsonObject {
    return {
      answer: this.answer,
      explanation: this.explanation,
      explanationImages: this.explanationImages,
      options: this.options,
      stem: this.stem,
      stemImages: this.stemImages,
      id: this.id,
      paperId: this.paperId,
      point: this.point,
      type: this.type,
      explanationImagesArray: this.explanationImagesArray,
      optionsArray: this.optionsArray,
      stemImagesArray: this.stemImagesArray,
    };
  }
}
