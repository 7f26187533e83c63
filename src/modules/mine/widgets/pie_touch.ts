/** Held at least this long, a touch is a long press. */
const LONG_PRESS_MS = 500;
/** Moved further than this, a touch is a drag. */
const DRAG_SLOP = 10;

type Gesture = 'tap' | 'drag' | 'long';

/**
 * Tells a chart's taps from its long presses and drags: a tap on a slice makes it the touched
 * one; the end of a long press or a drag clears the touched slice instead.
 */
export class PieTouchTracker {
  private gesture: Gesture | undefined;
  private downAt = 0;
  private x = 0;
  private y = 0;
  private down = false;

  constructor(
    private readonly onClear: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  pointerDown(x: number, y: number): void {
    this.down = true;
    this.gesture = 'tap';
    this.downAt = this.now();
    this.x = x;
    this.y = y;
  }

  pointerMove(x: number, y: number): void {
    if (!this.down) return;
    if (Math.hypot(x - this.x, y - this.y) > DRAG_SLOP) this.gesture = 'drag';
  }

  pointerUp(): void {
    if (!this.down) return;
    this.down = false;
    if (this.gesture === 'tap' && this.now() - this.downAt >= LONG_PRESS_MS) this.gesture = 'long';
    if (this.gesture !== 'tap') this.onClear();
  }

  /** A slice reported a press: true when that press was a tap (or pointer events never came). */
  isTap(): boolean {
    if (this.down && this.now() - this.downAt >= LONG_PRESS_MS) this.gesture = 'long';
    return this.gesture === undefined || this.gesture === 'tap';
  }
}
