/*
 * Gives each list of a marked paper its own item class over one shared shape. A subclass's static
 * fromJson creates an instance and calls the inherited read, which fills in the problem and the
 * answer; toJson is inherited unchanged.
 */
import { type JsonObject, readObject } from '@/net/json_reader';
import { ProblemBean } from './problem_bean';
import { QuizAnswerBean } from './quiz_answer_bean';

/** One marked item: the problem and the learner's answer, each absent when missing or null. */
abstract class ResultItemBean {
  problem?: ProblemBean;
  quizAnswer?: QuizAnswerBean;

  /**
   * Returning "this" keeps the subclass type, so fromJson can chain the call onto the constructor
   * without a cast.
   */
  protected read(json: JsonObject): this {
    this.problem = readObject(json, 'problem', ProblemBean.fromJson);
    this.quizAnswer = readObject(json, 'quizAnswer', QuizAnswerBean.fromJson);
    return this;
  }

  toJson(): JsonObject {
    return { problem: this.problem?.toJson(), quizAnswer: this.quizAnswer?.toJson() };
  }
}

export class SingleChoiceListBean extends ResultItemBean {
  static fromJson(json: JsonObject): SingleChoiceListBean {
    return new SingleChoiceListBean().read(json);
  }
}

export class MultipleChoiceListBean extends ResultItemBean {
  static fromJson(json: JsonObject): MultipleChoiceListBean {
    return new MultipleChoiceListBean().read(json);
  }
}

export class JudgeListBean extends ResultItemBean {
  static fromJson(json: JsonObject): JudgeListBean {
    return new JudgeListBean().read(json);
  }
}

export class BlanksTestListBean extends ResultItemBean {
  static fromJson(json: JsonObject): BlanksTestListBean {
    return new BlanksTestListBean().read(json);
  }
}

/**
 * The classes add no fields of their own, so an item's data does not tell which list it came from;
 * ResultBlock carries the key beside its items for that.
 */
export type AnyResultItem =
  SingleChoiceListBean | MultipleChoiceListBean | JudgeListBean | BlanksTestListBean;
