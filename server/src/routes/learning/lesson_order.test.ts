/*
 * Checks the unlocking rule as a table of small courses, each naming the lesson to open and the
 * expected answer. The lessons are built in memory, so no database or server is needed.
 */
import { isUnlocked } from './lesson_order';
import type { LessonState } from './lesson_state';

const video = (id: string, status = 0) => ({ id, lesson_type: 1, compulsory: 1, status, quiz_num: 0 });
const quiz = (id: string, compulsory: boolean, taken = 0) => ({
  id,
  lesson_type: 2,
  compulsory: compulsory ? 1 : 0,
  status: 0,
  quiz_num: taken,
});
/**
 * The cast is enough because `isUnlocked` reads only the five fields the two builders set.
 */
const course = (...lessons: ReturnType<typeof video>[]) => lessons as unknown as LessonState[];

describe('the lesson order rule', () => {
  // For two optional quizzes after an unwatched video, the walk from 'b' passes over 'q' and 'p',
  // reaches 'a' with status 0 and answers false. With an optional quiz as the first lesson it runs
  // out of predecessors and answers true.
  it.each([
    ['the first lesson, nothing done', course(video('a'), video('b')), 'a', true],
    ['after an unwatched video', course(video('a'), video('b')), 'b', false],
    ['after a watched video', course(video('a', 10), video('b')), 'b', true],
    ['after a watched video started only', course(video('a', 2), video('b')), 'b', false],
    ['after a compulsory quiz not taken', course(video('a', 10), quiz('q', true), video('b')), 'b', false],
    ['after a compulsory quiz taken', course(video('a', 10), quiz('q', true, 1), video('b')), 'b', true],
    [
      'after an optional quiz, back to a watched video',
      course(video('a', 10), quiz('q', false), video('b')),
      'b',
      true,
    ],
    [
      'after optional quizzes, back to an unwatched video',
      course(video('a'), quiz('p', false), quiz('q', false), video('b')),
      'b',
      false,
    ],
    ['after an optional quiz that opens the course', course(quiz('q', false), video('b')), 'b', true],
    ['a quiz after its unwatched video', course(video('a'), quiz('q', true)), 'q', false],
    ['a lesson of another course', course(video('a', 10)), 'x', false],
  ])('%s', (_name, lessons, lessonId, unlocked) => {
    expect(isUnlocked(lessons, lessonId)).toBe(unlocked);
  });
});
