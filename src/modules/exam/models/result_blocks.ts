import type { ExamResultModel } from './exam_result_model';
import type { AnyResultItem } from './result_item_beans';

export type ResultListKey = 'singleChoice' | 'multipleChoice' | 'judge' | 'blanksTest';

/** The lists of a marked paper in the order they are scored and shown, with their headings. */
export const RESULT_LISTS: readonly { key: ResultListKey; title: string }[] = [
  { key: 'singleChoice', title: '单选题' },
  { key: 'multipleChoice', title: '多选题' },
  { key: 'judge', title: '判断题' },
  { key: 'blanksTest', title: '填空题' },
];

export interface ResultBlock {
  key: ResultListKey;
  title: string;
  items: readonly AnyResultItem[];
}

/** The non-empty lists of the paper, in order; an absent list counts as empty. */
export function resultBlocks(model: ExamResultModel | undefined): ResultBlock[] {
  if (!model) return [];
  return RESULT_LISTS.map(({ key, title }) => ({ key, title, items: model[key] ?? [] })).filter(
    (block) => block.items.length > 0,
  );
}

/**
 * Points gained as a percentage of all points, truncated toward zero in double precision (29 of
 * 100 gives 28). A paper without points scores 0 rather than dividing by zero.
 */
export function quizScore(model: ExamResultModel | undefined): number {
  let total = 0;
  let gained = 0;
  for (const block of resultBlocks(model)) {
    for (const item of block.items) {
      const point = item.problem?.point ?? 0;
      total += point;
      if (item.quizAnswer?.correct === true) gained += point;
    }
  }
  if (total === 0) return 0;
  return Math.trunc((gained / total) * 100.0);
}

/**
 * How an item is marked on the result page: right, wrong, unanswered (the learner sent nothing,
 * so the key and the explanation are shown as for a wrong answer), or sent but not marked (only
 * the question is shown).
 */
export type ResultMark = 'right' | 'wrong' | 'unanswered' | 'unmarked';

export function resultMark(item: AnyResultItem): ResultMark {
  const answer = item.quizAnswer;
  if (!answer) return 'unanswered';
  if (answer.correct === undefined) return 'unmarked';
  return answer.correct ? 'right' : 'wrong';
}
