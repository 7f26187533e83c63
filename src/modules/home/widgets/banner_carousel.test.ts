/*
 * Tests CarouselMotion without rendering: a mocked scrollTo stands in for the scroll view, and
 * fake timers step both the advance interval and the slide's animation. Each case starts a motion,
 * moves time or reports scroll positions, then checks what the motion scrolled to or which state
 * it is left in.
 */
import { BANNER_INTERVAL_MS, BANNER_SLIDE_MS, CarouselMotion } from './banner_carousel';

const WIDTH = 300;

function startMotion(count: number, onPage?: (page: number) => void) {
  const scrollTo = jest.fn();
  const motion = new CarouselMotion(count, WIDTH);
  motion.attach({ scrollTo });
  motion.start(onPage);
  // Undefined until the motion first scrolls, which lets a test tell no movement from a scroll to
  // 0.
  const lastX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;
  return { motion, scrollTo, lastX };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('banner carousel motion', () => {
  it('slides one page every 3000 ms, each slide taking 300 ms', () => {
    const { motion, lastX } = startMotion(3);
    // Time stands at 2990 ms after this; the next steps reach 3150 ms, halfway through the slide,
    // and 3320 ms, just past its end.
    jest.advanceTimersByTime(BANNER_INTERVAL_MS - 10);
    expect(lastX()).toBeUndefined();
    jest.advanceTimersByTime(10 + BANNER_SLIDE_MS / 2);
    expect(lastX()).toBeGreaterThan(0);
    expect(lastX()).toBeLessThan(WIDTH);
    jest.advanceTimersByTime(BANNER_SLIDE_MS / 2 + 20);
    expect(lastX()).toBe(WIDTH);
    expect(motion.page).toBe(1);
    motion.stop();
  });

  it('wraps from the last banner forward to the first', () => {
    // Only the page at rest is open to focus: it is told each page it comes to rest on, never the copy.
    const resting: number[] = [];
    const { motion, lastX } = startMotion(2, (page) => resting.push(page));
    jest.advanceTimersByTime(BANNER_INTERVAL_MS + BANNER_SLIDE_MS + 20);
    expect(motion.page).toBe(1);
    // The slide goes on to the copy of the first banner, then jumps back to the real one.
    jest.advanceTimersByTime(BANNER_INTERVAL_MS - BANNER_SLIDE_MS);
    // The second slide starts at 6000 ms, so at 6280 ms it is still between x 300 and the copy at
    // 600.
    jest.advanceTimersByTime(BANNER_SLIDE_MS - 40);
    expect(lastX()).toBeGreaterThan(WIDTH);
    jest.advanceTimersByTime(100);
    expect(lastX()).toBe(0);
    expect(motion.page).toBe(0);
    expect(resting).toEqual([1, 0]);
    motion.stop();
  });

  it('stops advancing for good once the learner scrolls', () => {
    const { motion, scrollTo } = startMotion(3);
    motion.onScroll(120);
    jest.advanceTimersByTime(BANNER_INTERVAL_MS * 3);
    expect(motion.autoPlay).toBe(false);
    expect(scrollTo).not.toHaveBeenCalled();
    motion.stop();
  });

  it('does not take its own slide for the learner', () => {
    const { motion } = startMotion(3);
    jest.advanceTimersByTime(BANNER_INTERVAL_MS + BANNER_SLIDE_MS / 2);
    // 37 is ignored because a slide is running; the later 300 is ignored because it equals the
    // last driven x.
    motion.onScroll(37);
    jest.advanceTimersByTime(BANNER_SLIDE_MS);
    motion.onScroll(WIDTH);
    expect(motion.autoPlay).toBe(true);
    motion.stop();
  });

  it('does not move a single banner', () => {
    const { motion, scrollTo } = startMotion(1);
    jest.advanceTimersByTime(BANNER_INTERVAL_MS * 3);
    expect(scrollTo).not.toHaveBeenCalled();
    motion.stop();
  });

  it('lands on the first banner when the learner swipes onto the copy', () => {
    const { motion, lastX } = startMotion(2);
    motion.userInteracted();
    // x 600 rounds to page 2, equal to the banner count, so arrive resets to page 0 and scrolls to
    // 0.
    motion.settled(2 * WIDTH);
    expect(motion.page).toBe(0);
    expect(lastX()).toBe(0);
    motion.stop();
  });
});
