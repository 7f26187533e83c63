/**
 * Ends a request after `ms` without progress. Armed when the request starts and re-armed by every
 * upload or download progress event, so it is both the connect and the receive time-out while a
 * transfer that keeps moving (a large upload) is never cut.
 */
export class IdleTimeout {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly ms: number,
    private readonly onExpire: () => void,
  ) {
    this.touch();
  }

  readonly touch = (): void => {
    if (this.stopped) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stopped = true;
      this.onExpire();
    }, this.ms);
  };

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
