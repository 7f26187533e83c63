/*
 * Reads a marked quiz paper from JSON and writes it back. fromJson fills one list per problem type
 * through items, which hands every element to the matching bean class, and toJson asks those beans
 * for their own JSON. A list missing from the reply stays undefined, so readers must allow for
 * that, as resultBlocks does.
 */
import { asObject, type JsonObject, readInt, readList } from '@/net/json_reader';
import {
  BlanksTestListBean,
  JudgeListBean,
  MultipleChoiceListBean,
  SingleChoiceListBean,
} from './result_item_beans';

function items<T>(json: JsonObject, key: string, build: (json: JsonObject) => T): T[] | undefined {
  return readList(json, key, (value, where) => build(asObject(value, where)));
}

/** A marked quiz paper: the items by problem type. */
export class ExamResultModel {
  /** Total points as the server counts them; the app sums the problems itself. */
  sumPoint?: number;
  blanksTest?: BlanksTestListBean[];
  judge?: JudgeListBean[];
  multipleChoice?: MultipleChoiceListBean[];
  singleChoice?: SingleChoiceListBean[];

  static fromJson(json: JsonObject): ExamResultModel {
    const m = new ExamResultModel();
    m.sumPoint = readInt(json, 'sumPoint');
    // The fromJson methods can be passed unbound because each one names its own class and does not
    // use "this".
    m.blanksTest = items(json, 'blanksTest', BlanksTestListBean.fromJson);
    m.judge = items(json, 'judge', JudgeListBean.fromJson);
    m.multipleChoice = items(json, 'multipleChoice', MultipleChoiceListBean.fromJson);
    m.singleChoice = items(json, 'singleChoice', SingleChoiceListBean.fromJson);
    return m;
  }

  /**
   * An absent list gives an undefined value, which JSON.stringify leaves out, so it does not turn
   * into null or an empty array.
   */
  toJson(): JsonObject {
    return {
      sumPoint: this.sumPoint,
      blanksTest: this.blanksTest?.map((i) => i.toJson()),
      judge: this.judge?.map((i) => i.toJson()),
      multipleChoice: this.multipleChoice?.map((i) => i.toJson()),
      singleChoice: this.singleChoice?.map((i) => i.toJson()),
    };
  }
}
