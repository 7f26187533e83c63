import { encodeAnswer } from './answer_encoding';
import type { ProblemModel } from './problem_model';

/**
 * The answer to send for a problem the learner leaves without "下一题" (by a marker or "上一题"):
 * the choice made on it, unless there is none or the server already holds exactly that answer.
 * Leaving never refuses with a toast: an untouched problem simply stays unanswered.
 */
export function answerToSendOnLeave(problem: ProblemModel): string | undefined {
  const step = encodeAnswer(problem);
  if (step.kind !== 'send' || step.answer === undefined) return undefined;
  return problem.answered && problem.sentAnswer === step.answer ? undefined : step.answer;
}

/** How many problems of the paper have no accepted answer. */
export function unansweredCount(problems: readonly ProblemModel[]): number {
  return problems.filter((problem) => !problem.answered).length;
}

/** The hand-in dialog's warning line, or undefined when every problem is answered. */
export function unansweredText(count: number): string | undefined {
  return count > 0 ? `还有${count}题未作答` : undefined;
}
