/*
 * Checks `PieTouchTracker` on a hand-set clock, so that a hold of any length takes no real time.
 */
import { PieTouchTracker } from './pie_touch';

describe('chart touches', () => {
  let time = 0;
  let cleared = 0;
  let tracker: PieTouchTracker;
  beforeEach(() => {
    time = 0;
    cleared = 0;
    tracker = new PieTouchTracker(
      () => (cleared += 1),
      () => time,
    );
  });

  it('takes a short touch in place as a tap', () => {
    tracker.pointerDown(10, 10);
    time = 120;
    // The distance is √(3² + 2²) ≈ 3.6, within the slop of 10.
    tracker.pointerMove(13, 12);
    tracker.pointerUp();
    expect(tracker.isTap()).toBe(true);
    expect(cleared).toBe(0);
  });

  it.each([
    ['a drag', () => tracker.pointerMove(40, 10), 100],
    ['a long press', () => undefined, 800],
  ])('clears the touched slice when %s ends, and its press selects nothing', (_name, move, held) => {
    // The drag covers 30, over the slop of 10; the press lasts 800 ms, over the limit of 500.
    tracker.pointerDown(10, 10);
    move();
    time = held;
    expect(tracker.isTap()).toBe(false);
    tracker.pointerUp();
    expect(cleared).toBe(1);
    expect(tracker.isTap()).toBe(false);
  });

  it('counts a press without pointer events as a tap', () => {
    expect(tracker.isTap()).toBe(true);
  });
});
