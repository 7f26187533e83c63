/*
 * Checks that deferred work runs at most once, whether the report or the fallback timer comes
 * first, and not at all after a cancel. The drawn flag lives in the module, so a reset before each
 * test keeps one test's report from reaching the next.
 */
import { FIRST_SCREEN_FALLBACK_MS, FirstScreen } from './first_screen';

beforeEach(() => {
  jest.useFakeTimers();
  FirstScreen.reset();
});
afterEach(() => jest.useRealTimers());

describe('first screen', () => {
  it('runs waiting work once when the first screen is drawn, and later work at once', () => {
    const work = jest.fn();
    FirstScreen.whenDrawn(work);
    expect(work).not.toHaveBeenCalled();
    FirstScreen.markDrawn();
    FirstScreen.markDrawn();
    jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS);
    expect(work).toHaveBeenCalledTimes(1);
    const later = jest.fn();
    FirstScreen.whenDrawn(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs the work after the fallback when no page reports, and not again on a report', () => {
    const work = jest.fn();
    FirstScreen.whenDrawn(work, 500);
    jest.advanceTimersByTime(499);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    FirstScreen.markDrawn();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing that was cancelled', () => {
    const work = jest.fn();
    // The trailing call cancels straight away, which takes the work off the waiting set and clears
    // its timer.
    FirstScreen.whenDrawn(work)();
    FirstScreen.markDrawn();
    jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS);
    expect(work).not.toHaveBeenCalled();
  });
});
