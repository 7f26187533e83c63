/** An output volume the player panel adjusts, 0..1. */
export interface Volume {
  get(): Promise<number>;
  set(value: number): Promise<void>;
}
