/**
 * Longest time between the two taps of a double tap, in milliseconds. A tap this soon after an
 * accepted one is the same gesture, even when the first tap's reply came in between.
 */
export const DOUBLE_TAP_MS = 500;

/**
 * One page's gate for taps that send requests. A tap runs its action only while no earlier
 * action's request is running, only while the page is open for taps (shown and focused, not
 * closing), and not as the second tap of a double tap: the same control again within
 * `DOUBLE_TAP_MS` of a tap that sent a request, with no other control used in between.
 */
export class TapGuard {
  private running = 0;
  private lastRequest: { control: string; at: number } | undefined;
  private blocked = false;
  private closed = false;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** True when a tap on `control` now would run its action. */
  accepts(control = ''): boolean {
    if (this.closed || this.blocked || this.running > 0) return false;
    const last = this.lastRequest;
    return last === undefined || last.control !== control || this.now() - last.at >= DOUBLE_TAP_MS;
  }

  /**
   * Runs `action` for a tap on `control` (a name of the page's own choosing), unless the guard
   * refuses the tap. When the action returns a completion (a presenter request), further taps are
   * refused until it finishes; an action that returns nothing (a check that refused with a toast,
   * a dialog opened) starts no double-tap window.
   */
  tap(action: () => unknown, control = ''): void {
    if (!this.accepts(control)) return;
    const at = this.now();
    const result = action();
    if (!isThenable(result)) return;
    this.lastRequest = { control, at };
    this.running += 1;
    const done = () => {
      this.running -= 1;
    };
    result.then(done, done);
  }

  /** Another control was used: the next tap is a gesture of its own. */
  interacted(): void {
    this.lastRequest = undefined;
  }

  /**
   * While blocked (the page is hidden behind another one) every tap is refused; a page that comes
   * back into view starts afresh, its next tap being a gesture of its own.
   */
  setBlocked(blocked: boolean): void {
    if (this.blocked && !blocked) this.lastRequest = undefined;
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
