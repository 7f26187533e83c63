/*
 * Checks how video time is summed and credited, by building chapters from small lesson literals
 * and comparing both totals at once.
 */
import { BigChapters } from './big_chapters';
import { creditedStudyTime } from './credited_time';

/**
 * Goes through fromJson so that the lessons are real model objects; the cast only quiets the type
 * check on the loose literals.
 */
function chapter(...lessons: object[]): BigChapters {
  return BigChapters.fromJson({ smallChapters: lessons as never });
}

const video = (mediaTime: number | undefined, progress: number | undefined, status = 0) => ({
  lessonType: 1,
  mediaTime,
  progress,
  status,
});
/**
 * Finished and with a length on purpose: if the lesson type were ignored, it would add 30 to both
 * totals.
 */
const quiz = { lessonType: 2, progress: 50, mediaTime: 30, status: 10 };

describe('creditedStudyTime', () => {
  it.each([
    ['a finished lesson counts its whole length', [video(300, 12, 10)], 300, 300],
    ['a partly watched lesson counts its furthest position', [video(300, 120)], 120, 300],
    ['progress beyond the length counts the length', [video(300, 900)], 300, 300],
    ['an unwatched lesson counts nothing', [video(300, undefined)], 0, 300],
    ['a lesson without a length counts nothing', [video(undefined, 40)], 0, 0],
    ['quiz lessons carry no video', [quiz], 0, 0],
  ])('%s', (_, lessons, credited, total) => {
    expect(creditedStudyTime([chapter(...lessons)])).toEqual({ credited, total });
  });

  it('adds every video lesson of every chapter', () => {
    // Credited is 48 + 20 + 0 = 68 and total is 48 + 60 + 36 = 144; the quiz and the empty chapter
    // add nothing.
    const chapters = [chapter(video(48, 48, 10), quiz, video(60, 20)), chapter(), chapter(video(36, 0))];
    expect(creditedStudyTime(chapters)).toEqual({ credited: 68, total: 144 });
  });

  it('gives nothing for a tree that is not loaded', () => {
    expect(creditedStudyTime(undefined)).toEqual({ credited: 0, total: 0 });
  });
});
