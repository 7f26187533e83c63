export type FrameVerdict = 'accept' | 'drop' | 'abuse';

/**
 * How many frames one socket may send: `perSecond` in each second; the rest are dropped. A sender that
 * keeps going past the limit (`abuseAfter` frames dropped with no calm second between) is abusive.
 */
export class FrameBudget {
  private windowStart = Number.NEGATIVE_INFINITY;
  private usedInWindow = 0;
  private droppedInRow = 0;

  constructor(
    private readonly perSecond: number,
    private readonly abuseAfter: number,
  ) {}

  /** Frames dropped in the current second so far. */
  get droppedThisSecond(): number {
    return Math.max(0, this.usedInWindow - this.perSecond);
  }

  take(now: number): FrameVerdict {
    if (now - this.windowStart >= 1000) {
      if (this.usedInWindow <= this.perSecond) this.droppedInRow = 0;
      this.windowStart = now;
      this.usedInWindow = 0;
    }
    this.usedInWindow += 1;
    if (this.usedInWindow <= this.perSecond) return 'accept';
    this.droppedInRow += 1;
    return this.droppedInRow >= this.abuseAfter ? 'abuse' : 'drop';
  }
}
