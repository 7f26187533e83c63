import type { Unsubscribe } from '@/platform/player/player';

/** A brightness the player panel adjusts, 0..1. */
export interface Brightness {
  get(): Promise<number>;
  set(value: number): Promise<void>;
  /**
   * Opacity of a black layer the player view draws over the video where the screen itself cannot
   * be dimmed (the browser); always 0 where it can.
   */
  readonly dimming: number;
  addDimmingListener(listener: (dimming: number) => void): Unsubscribe;
}
