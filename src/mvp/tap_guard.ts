/**
 * Longest time between the two taps of a double tap, in milliseconds. A tap this soon after an
 * accepted one is the same gesture, even when the first tap's reply came in between.
 */
export const DOUBLE_TAP_MS = 500;

/**
 * One page's gate for taps that send requests: a tap runs its action only while no earlier
 * action's request is running, not within a double tap of the last accepted tap, and only while
 * the page is open for taps (shown and focused, not closing).
 */
export class TapGuard {
  private running = 0;
  private lastAccepted = Number.NEGATIVE_INFINITY;
  private blocked = false;
  private closed = false;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** True when a tap now would run its action. */
  get accepts(): boolean {
    return (
      !this.closed && !this.blocked && this.running === 0 && this.now() - this.lastAccepted >= DOUBLE_TAP_MS
    );
  }

  /**
   * Runs `action` for a tap, unless the guard refuses the tap. When the action returns a
   * completion (a presenter request), further taps are refused until it finishes.
   */
  tap(action: () => unknown): void {
    if (!this.accepts) return;
    this.lastAccepted = this.now();
    const result = action();
    if (!isThenable(result)) return;
    this.running += 1;
    const done = () => {
      this.running -= 1;
    };
    result.then(done, done);
  }

  /** While blocked (the page is hidden behind another one) every tap is refused. */
  setBlocked(blocked: boolean): void {
    this.blocked = blocked;
  }

  /** The page is closing (it left the screen or is on its way out): taps are refused for good. */
  close(): void {
    this.closed = true;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}
