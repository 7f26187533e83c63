/*
 * Checks how the learner's work on a problem becomes the answer to send. The problem helper builds
 * a problem with the given choices or typed text, and the cases run encodeAnswer on it.
 */
import { encodeAnswer } from './answer_encoding';
import { ProblemModel } from './problem_model';

function problem(type: number, selected: number[] = [], input = ''): ProblemModel {
  const p = ProblemModel.fromJson({ id: 'p1', type, optionsArray: ['A', 'B', 'C', 'D'] });
  p.selectedIndexes = selected;
  p.inputAnswer = input;
  return p;
}

describe('answer encoding', () => {
  it.each([
    ['single choice', 1, [2], '', '2'],
    ['multiple choice ticked 3, 0, 2', 2, [3, 0, 2], '', '0,2,3'],
    ['multiple choice ticked 2, 0', 2, [2, 0], '', '0,2'],
    ['"对"', 4, [1], '', '1'],
    ['"错"', 4, [0], '', '0'],
    ['fill-in as typed', 8, [], ' 80 ', ' 80 '],
    ['fill-in of only spaces', 8, [], '   ', '   '],
  ])('%s sends %#', (_name, type, selected, input, expected) => {
    expect(encodeAnswer(problem(type, selected, input))).toEqual({ kind: 'send', answer: expected });
  });

  // The helper's defaults, no choices and an empty text, are what gets refused. Text made only of
  // spaces is not empty, so it is sent.
  it.each([
    [1, '请选择答案'],
    [2, '请选择答案'],
    [4, '请选择答案'],
    [8, '请输入答案'],
  ])('an empty answer of type %i is refused with "%s"', (type, toast) => {
    expect(encodeAnswer(problem(type))).toEqual({ kind: 'refuse', toast });
  });

  // The array is sorted in place, so the check reads the problem after the call and ignores the
  // returned step.
  it('sorts the choices in the problem, so a later visit shows them in order', () => {
    const p = problem(2, [3, 0, 2]);
    encodeAnswer(p);
    expect(p.selectedIndexes).toEqual([0, 2, 3]);
  });

  // Nothing is chosen here either, but 16 matches none of the known types and so reaches the
  // default branch, which does not refuse.
  it('sends a problem of an unknown type without an answer', () => {
    expect(encodeAnswer(problem(16))).toEqual({ kind: 'send' });
  });
});
