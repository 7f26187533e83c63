import { badRequest } from '../../envelope';

export const ProblemType = { single: 1, multiple: 2, judge: 4, blank: 8 } as const;

export interface MarkedProblem {
  type: number;
  /** The key as the app encodes answers: positions "0,2", "1"/"0", or the expected text. */
  answer: string;
  optionCount: number;
}

const POSITIONS = /^\d{1,3}(,\d{1,3})*$/;
const MAX_BLANK_ANSWER = 500;

/** The distinct option positions of a choice answer, ascending; 400 when it names no option of the problem. */
function positions(text: string, optionCount: number): number[] {
  if (!POSITIONS.test(text)) throw badRequest('答案格式错误');
  const list = [...new Set(text.split(',').map(Number))].sort((a, b) => a - b);
  if (list.some((p) => p >= optionCount)) throw badRequest('答案选项不存在');
  return list;
}

const samePositions = (a: number[], b: number[]) => a.length === b.length && a.every((p, i) => p === b[i]);

/** Whether the answer matches the key; 400 for an answer that is not one of the problem's kind. */
export function markAnswer(problem: MarkedProblem, answer: string): boolean {
  const key = problem.answer.trim();
  switch (problem.type) {
    case ProblemType.single: {
      const chosen = positions(answer, problem.optionCount);
      if (chosen.length !== 1) throw badRequest('单选题只能选择一个答案');
      return chosen[0] === Number(key);
    }
    case ProblemType.multiple:
      return samePositions(positions(answer, problem.optionCount), positions(key, Number.MAX_SAFE_INTEGER));
    case ProblemType.judge:
      if (answer !== '0' && answer !== '1') throw badRequest('答案格式错误');
      return answer === key;
    case ProblemType.blank:
      if (answer.length > MAX_BLANK_ANSWER) throw badRequest('答案过长');
      return answer.trim() !== '' && answer.trim() === key;
    default:
      throw badRequest('题目类型不支持作答');
  }
}

/** Score of a marked paper: points gained as a whole percentage of all points (0 for a paper without points). */
export function paperScore(gained: number, total: number): number {
  return total > 0 ? Math.trunc((gained / total) * 100.0) : 0;
}
