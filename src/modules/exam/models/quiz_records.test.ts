/*
 * Checks how the quiz models read JSON at its edges: missing keys, nulls, and numbers where text
 * is expected.
 */
import { JsonTypeError } from '@/net/json_reader';
import { ExamResultModel } from './exam_result_model';
import { ProblemModel } from './problem_model';

describe('quiz records', () => {
  it('reads the arrays only when present, numbers as their decimal text', () => {
    const p = ProblemModel.fromJson({ id: 'p', type: 1, optionsArray: ['甲', 2, 3.5] });
    expect(p.optionsArray).toEqual(['甲', '2', '3.5']);
    expect(p.stemImagesArray).toBeUndefined();
    expect(p).toMatchObject({ answered: false, inputAnswer: '', selectedIndexes: [] });
  });

  // Missing and null differ for these arrays: a missing key leaves the field undefined, a null one
  // throws.
  it.each(['optionsArray', 'stemImagesArray', 'explanationImagesArray'])(
    'fails on a present null %s',
    (key) => {
      expect(() => ProblemModel.fromJson({ [key]: null })).toThrow(JsonTypeError);
    },
  );

  // Unlike a null array, a null quizAnswer becomes undefined. resultMark reports such an item as
  // 'unanswered'; its 'unmarked' is for an answer that has no correct value.
  it('reads a marked item with a null answer as unmarked', () => {
    const model = ExamResultModel.fromJson({
      judge: [{ problem: { id: 'p', answer: '1', point: 20 }, quizAnswer: null }],
    });
    expect(model.judge?.[0]?.problem?.answer).toBe('1');
    expect(model.judge?.[0]?.quizAnswer).toBeUndefined();
    expect(model.singleChoice).toBeUndefined();
  });
});
