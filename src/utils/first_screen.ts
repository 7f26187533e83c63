/**
 * Work that may wait (pictures cached for later, code of likely next pages) goes once the first
 * screen's main content is drawn, so that it never competes with that content's downloads. A
 * page that opens first and has a largest picture reports when it is drawn; on any other page
 * the work goes after a while anyway.
 */
let drawn = false;
const waiting = new Set<() => void>();

/** The longest wait for a page to report its first screen. */
export const FIRST_SCREEN_FALLBACK_MS = 4000;

export const FirstScreen = {
  /** The first screen's main content is on screen. */
  markDrawn(): void {
    if (drawn) return;
    drawn = true;
    const work = [...waiting];
    waiting.clear();
    work.forEach((run) => run());
  },

  /** Runs `work` once the first screen is drawn, or after `fallbackMs`; returns a cancel. */
  whenDrawn(work: () => void, fallbackMs = FIRST_SCREEN_FALLBACK_MS): () => void {
    if (drawn) {
      work();
      return () => undefined;
    }
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      waiting.delete(run);
      clearTimeout(timer);
      work();
    };
    const timer = setTimeout(run, fallbackMs);
    waiting.add(run);
    return () => {
      done = true;
      waiting.delete(run);
      clearTimeout(timer);
    };
  },

  /** For tests: back to a start where nothing is drawn. */
  reset(): void {
    drawn = false;
    waiting.clear();
  },
};
