/*
 * Checks how study counts become pie slices, a summary text, a course total and a progress share.
 * The counts come from small JSON objects read through MyLearningEntity, so a key left out stands
 * for a missing count. Drawn value and written count are tested apart, because they differ for an
 * empty category.
 */
import {
  chartSections,
  chartSummary,
  COURSE_SECTIONS,
  courseTotal,
  progressShare,
  QUIZ_SECTIONS,
} from './learning_chart';
import { MyLearningEntity } from './my_learning_entity';

/**
 * Goes through the real reader, so a misspelt key would count as missing and show as 0.
 */
const entity = (json: Record<string, unknown>) => MyLearningEntity.fromJson(json);

describe('statistics chart sections', () => {
  it('gives every empty category the same thin slice, labelled with 0 and its unit', () => {
    const courses = chartSections(COURSE_SECTIONS, entity({}), '门', undefined);
    // No entity at all must give the same slices as an entity without counts.
    const quizzes = chartSections(QUIZ_SECTIONS, undefined, '次', undefined);
    expect(courses.map((s) => [s.value, s.label])).toEqual([
      [0.5, '0门'],
      [0.5, '0门'],
      [0.5, '0门'],
    ]);
    expect(quizzes.map((s) => s.value)).toEqual([0.5, 0.5, 0.5, 0.5, 0.5]);
    expect(quizzes.every((s) => s.label === '0次')).toBe(true);
    expect(courseTotal(undefined)).toBe(0);
  });

  it('writes the counts of every section as text, an empty one as 0', () => {
    // Touching slice 0 changes only its size and touched flag, so the summary is unaffected.
    const courses = chartSections(COURSE_SECTIONS, entity({ noStartCount: 3, endCount: 1 }), '门', 0);
    expect(chartSummary('我的课程统计', courses)).toBe(
      '我的课程统计：未开始课程3门，已完成课程1门，学习中课程0门',
    );
    const quizzes = chartSections(QUIZ_SECTIONS, entity({ accuracy90to100: 2 }), '次', undefined);
    expect(chartSummary('我的考试统计', quizzes)).toBe(
      '我的考试统计：正确率0%-60%0次，正确率61%-70%0次，正确率71%-80%0次，正确率81%-90%0次，正确率91%-100%2次',
    );
  });

  it('keeps counts in proportion, an empty one at half a course', () => {
    const e = entity({ noStartCount: 3, endCount: 1, startCount: 0 });
    const sections = chartSections(COURSE_SECTIONS, e, '门', undefined);
    expect(sections.map((s) => s.value)).toEqual([3, 1, 0.5]);
    expect(sections.map((s) => s.label)).toEqual(['3门', '1门', '0门']);
    // The drawn values add up to 4.5, but the total adds the real counts: 3 + 1 + 0 = 4.
    expect(courseTotal(e)).toBe(4);
  });

  it('enlarges only the touched slice, which keeps the colour of its legend entry', () => {
    const sections = chartSections(QUIZ_SECTIONS, entity({ accuracy80to90: 2 }), '次', 3);
    expect(sections.map((s) => [s.radius, s.labelSize])).toEqual([
      [50, 10],
      [50, 10],
      [50, 10],
      [60, 18],
      [50, 10],
    ]);
    expect(sections[3]).toMatchObject({ legend: '正确率81%-90%', color: '#FA843F', touched: true });
  });

  // The percentage is limited before the division: 130 becomes 100 and gives 1, -5 becomes 0, and
  // a missing one counts as 0.
  it.each([
    [100, 1],
    [0, 0],
    [45, 0.45],
    [undefined, 0],
    [130, 1],
    [-5, 0],
  ])('progress %p fills %p of the bar', (progress, share) => {
    expect(progressShare(progress)).toBe(share);
  });
});
