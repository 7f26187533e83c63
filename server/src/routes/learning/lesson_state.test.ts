/*
 * Checks which quiz scores make up a finished course's final score, calling `summarise` on lessons
 * built in memory with a pass mark of 60.
 */
import { summarise, type LessonState } from './lesson_state';

const lesson = (over: Partial<LessonState>): LessonState =>
  ({
    lesson_type: 1,
    compulsory: 1,
    media_time: 60,
    progress: 60,
    status: 10,
    quiz_num: 0,
    quiz_score: null,
    ...over,
  }) as LessonState;
const video = lesson({});
/**
 * A null score stands for a paper not taken, so `quiz_num` is 0 as well.
 */
const quiz = (compulsory: boolean, score: number | null) =>
  lesson({
    lesson_type: 2,
    compulsory: compulsory ? 1 : 0,
    media_time: 0,
    progress: 0,
    status: 0,
    quiz_num: score === null ? 0 : 1,
    quiz_score: score,
  });

describe('the final score of a finished course', () => {
  // Scores 60 and 91 average 75.5, which rounds to 76. In the first case the optional 0 is left
  // out; counting it would give 38.
  it.each([
    [
      'the compulsory quizzes, so an optional paper cannot pull it below the pass mark',
      [video, quiz(true, 75), quiz(false, 0)],
      75,
    ],
    ['every compulsory quiz alike', [video, quiz(true, 60), quiz(true, 91)], 76],
    ['the papers taken when no quiz is compulsory', [video, quiz(false, 80), quiz(false, null)], 80],
    ['none when no paper was taken', [video], null],
  ])('is the mean of %s', (_case, lessons, score) => {
    expect(summarise(lessons, 60)).toMatchObject({ status: 10, score });
  });
});
