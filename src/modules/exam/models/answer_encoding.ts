import type { ProblemModel } from './problem_model';
import { ProblemType } from './problem_type';

/** What "下一题" / "提交" does with a problem: send it (with or without an answer), or refuse with a toast. */
export type AnswerStep = { kind: 'send'; answer?: string } | { kind: 'refuse'; toast: string };

/**
 * The answer parameter of a problem. Choices are sorted ascending in the problem itself (so the
 * boxes keep their order when the learner comes back) and joined by "," without spaces; a
 * fill-in answer goes exactly as typed, spaces included.
 */
export function encodeAnswer(problem: ProblemModel): AnswerStep {
  switch (problem.type) {
    case ProblemType.single:
    case ProblemType.multiple:
    case ProblemType.judge:
      if (problem.selectedIndexes.length === 0) return { kind: 'refuse', toast: '请选择答案' };
      problem.selectedIndexes.sort((a, b) => a - b);
      return { kind: 'send', answer: problem.selectedIndexes.join(',') };
    case ProblemType.blank:
      if (!problem.inputAnswer) return { kind: 'refuse', toast: '请输入答案' };
      return { kind: 'send', answer: problem.inputAnswer };
    default:
      return { kind: 'send' };
  }
}
