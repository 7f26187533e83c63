/**
 * The similarity the simulated face matcher answers. By default every photo matches (90);
 * the dev endpoint queues other values for the next checks.
 */
export class FaceSim {
  static readonly DEFAULT = 90;
  private queue: { value: number; left: number }[] = [];

  /** The next `count` checks answer `value`. */
  push(value: number, count: number): void {
    if (count > 0) this.queue.push({ value, left: count });
  }

  /** Similarity for the next face check (study and identity checks alike). */
  next(): number {
    const head = this.queue[0];
    if (!head) return FaceSim.DEFAULT;
    head.left -= 1;
    if (head.left <= 0) this.queue.shift();
    return head.value;
  }

  reset(): void {
    this.queue = [];
  }
}
