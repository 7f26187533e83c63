import type { PlayerState, PlayerValue, Unsubscribe } from './player';

/** A set of listeners; the same function added twice is called twice and removed once per call. */
export class Listeners<T> {
  private readonly entries = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value);
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  emit(value: T): void {
    for (const entry of [...this.entries]) entry(value);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}

/** The four notification channels every player offers. */
export class PlayerEvents {
  readonly state = new Listeners<PlayerState>();
  readonly value = new Listeners<PlayerValue>();
  readonly position = new Listeners<number>();
  readonly buffered = new Listeners<number>();

  clear(): void {
    this.state.clear();
    this.value.clear();
    this.position.clear();
    this.buffered.clear();
  }
}
