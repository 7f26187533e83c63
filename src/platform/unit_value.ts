/** Keeps a level inside 0..1; anything that is not a number counts as 0. */
export function unitValue(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}
