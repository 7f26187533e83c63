/*
 * Checks what is sent when the learner leaves a problem, and how unanswered problems are counted.
 * The problem helper puts a problem into a chosen state for the functions under test.
 */
import { ProblemModel } from './problem_model';
import { answerToSendOnLeave, unansweredCount, unansweredText } from './quiz_progress';

function problem(
  type: number,
  { selected = [] as number[], input = '', sent = undefined as string | undefined } = {},
) {
  const p = ProblemModel.fromJson({ id: 'p', type, optionsArray: ['A', 'B', 'C'] });
  p.selectedIndexes = selected;
  p.inputAnswer = input;
  // Both fields are set together because answerToSendOnLeave compares the held answer only when
  // answered is true.
  if (sent !== undefined) {
    p.answered = true;
    p.sentAnswer = sent;
  }
  return p;
}

describe('quiz progress', () => {
  // In the case of the answer already held, the choices 1 and 0 are encoded as "0,1", which equals
  // the sent answer, so nothing goes out again.
  it.each<[string, ProblemModel, string | undefined]>([
    ['a fresh choice', problem(1, { selected: [2] }), '2'],
    ['choices in the order sent', problem(2, { selected: [2, 0] }), '0,2'],
    ['a changed answer', problem(4, { selected: [0], sent: '1' }), '0'],
    ['a typed answer', problem(8, { input: ' x' }), ' x'],
    ['no choice', problem(1), undefined],
    ['no text', problem(8), undefined],
    ['the answer the server holds', problem(2, { selected: [1, 0], sent: '0,1' }), undefined],
    ['a problem of an unknown type', problem(16), undefined],
  ])('leaving %s sends %p', (_name, p, expected) => {
    expect(answerToSendOnLeave(p)).toBe(expected);
  });

  it('counts the problems without an accepted answer and words the warning', () => {
    // The second problem has a choice that was not accepted yet, so it counts as unanswered along
    // with the untouched third.
    const paper = [problem(1, { sent: '0' }), problem(1, { selected: [1] }), problem(8)];
    expect(unansweredCount(paper)).toBe(2);
    expect(unansweredText(2)).toBe('还有2题未作答');
    expect(unansweredText(0)).toBeUndefined();
  });
});
