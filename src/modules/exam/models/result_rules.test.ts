/*
 * Checks the rules behind the result page: the score, the order of the blocks, the mark of an item
 * and the text of an answer. The paper helper turns short item descriptions into JSON and reads
 * them with ExamResultModel.fromJson, so these cases go through the parsing as well.
 */
import { answerText } from './answer_text';
import { ExamResultModel } from './exam_result_model';
import { quizScore, resultBlocks, resultMark, type ResultListKey } from './result_blocks';

/**
 * Leaving a field out has a meaning: without point the item gets a null problem, without correct a
 * null quizAnswer.
 */
type Item = { point?: number; correct?: boolean };

function paper(lists: Partial<Record<ResultListKey, Item[]>>): ExamResultModel {
  const json: Record<string, unknown> = {};
  for (const [key, items] of Object.entries(lists)) {
    // An answer that exists but has no correct value cannot be built this way, so the mark cases
    // below write their JSON directly.
    json[key] = items.map(({ point, correct }) => ({
      problem: point === undefined ? null : { point },
      quizAnswer: correct === undefined ? null : { correct },
    }));
  }
  return ExamResultModel.fromJson(json);
}

const right = (point: number): Item => ({ point, correct: true });
const wrong = (point: number): Item => ({ point, correct: false });

describe('quiz score', () => {
  // For 2 of 3 the percentage is 66.66…, cut to 66 and not rounded to 67. Over every list the
  // gained points are 20 + 20 + 30 of 100, so 70. The item without a problem adds 0 to both sums
  // although it is marked right, which leaves 10 of 10.
  it.each<[string, Partial<Record<ResultListKey, Item[]>>, number]>([
    ['3 of 4', { singleChoice: [right(1), right(1), right(1), wrong(1)] }, 75],
    ['2 of 3', { judge: [right(1), right(1), wrong(1)] }, 66],
    ['29 of 100 (just below 29 in double precision)', { blanksTest: [right(29), wrong(71)] }, 28],
    ['all wrong', { singleChoice: [wrong(20)], multipleChoice: [wrong(30)] }, 0],
    [
      'all right',
      { singleChoice: [right(20)], multipleChoice: [right(30)], judge: [right(20)], blanksTest: [right(30)] },
      100,
    ],
    [
      'over every list',
      { singleChoice: [right(20)], multipleChoice: [wrong(30)], judge: [right(20)], blanksTest: [right(30)] },
      70,
    ],
    ['unmarked answers gain nothing', { singleChoice: [right(50), { point: 50 }] }, 50],
    ['a paper whose points total 0', { singleChoice: [right(0), wrong(0)] }, 0],
    ['items without a problem count no points', { judge: [{ correct: true }, right(10)] }, 100],
    ['no lists at all', {}, 0],
  ])('%s → %i', (_name, lists, score) => {
    expect(quizScore(paper(lists))).toBe(score);
  });

  it('is 0 for a reply without data', () => {
    expect(quizScore(undefined)).toBe(0);
  });
});

describe('result blocks', () => {
  // The input names blanksTest first, yet the single choice block leads, because resultBlocks
  // walks RESULT_LISTS and not the keys of the paper.
  it('keeps the non-empty lists in their fixed order; absent lists count as empty', () => {
    const blocks = resultBlocks(paper({ blanksTest: [right(1)], judge: [], singleChoice: [wrong(1)] }));
    expect(blocks.map((b) => b.title)).toEqual(['单选题', '填空题']);
  });
});

describe('result marks', () => {
  it.each([
    [{ correct: true }, 'right'],
    [{ correct: false }, 'wrong'],
    [{ answer: '1' }, 'unmarked'],
    [null, 'unanswered'],
    [undefined, 'unanswered'],
  ])('an answer %p is %p', (quizAnswer, mark) => {
    const model = ExamResultModel.fromJson({ judge: [{ problem: { point: 1 }, quizAnswer }] });
    expect(resultMark(model.judge![0])).toBe(mark);
  });

  // Points are read from the problem, not from the answer, so the second item still adds 1 to the
  // total: 1 of 2 gives 50.
  it('counts an unanswered problem in the total, never in the gained points', () => {
    const model = ExamResultModel.fromJson({
      judge: [{ problem: { point: 1 }, quizAnswer: { correct: true } }, { problem: { point: 1 } }],
    });
    expect(quizScore(model)).toBe(50);
  });
});

describe('answer texts', () => {
  const options = ['A', 'B', 'C'];
  // Choices keep the order stored in the answer, so "2,0" reads "C, A". In "0,x,9,2" the parts x
  // and 9 give empty texts, which are filtered out before joining and leave no stray comma. "-1"
  // fails the digits-only pattern, and for judge just the exact text "1" counts as true.
  it.each<[ResultListKey, string | undefined, string]>([
    ['singleChoice', '1', 'B'],
    ['multipleChoice', '2,0', 'C, A'],
    ['multipleChoice', '0,1,2', 'A, B, C'],
    ['judge', '1', '对'],
    ['judge', '0', '错'],
    ['judge', 'true', '错'],
    ['blanksTest', ' 80 ', ' 80 '],
    // Positions the options do not have give a blank option, never a crash.
    ['singleChoice', '7', ''],
    ['singleChoice', 'x', ''],
    ['singleChoice', '-1', ''],
    ['singleChoice', undefined, ''],
    ['multipleChoice', '0,x,9,2', 'A, C'],
    ['blanksTest', undefined, ''],
  ])('%s %p → %p', (list, answer, text) => {
    expect(answerText(list, answer, options)).toBe(text);
  });

  it('gives a blank option for a choice problem without options', () => {
    expect(answerText('singleChoice', '0', undefined)).toBe('');
    expect(answerText('multipleChoice', '0,1', undefined)).toBe('');
  });
});
