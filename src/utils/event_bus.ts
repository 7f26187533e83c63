import { useEffect, useRef } from 'react';

/** 401 from the server: the session has ended. */
export class ReLoginEvent {}
/** A course was bought (or ordered free). */
export class PurchaseEvent {}
/** A study visit from the courses tab ended with a result. */
export class RefreshCourseEvent {}
/** The quiz result page closed. */
export class GetTestResult {}
/** Close the sliding cell with this key. */
export class CloseOpenedCellEvent {
  constructor(readonly key: string) {}
}

type EventType<E> = abstract new (...args: never[]) => E;
type Listener<E> = (event: E) => void;

/**
 * The app-wide event channel. Delivery is asynchronous (after the raiser's current step) and in
 * the order the events were raised; the listeners are those registered when the event was raised
 * and still registered when it is delivered. A listener that throws does not keep the event from
 * the others.
 */
class EventBus {
  private readonly listeners = new Map<EventType<unknown>, Set<Listener<unknown>>>();

  fire(event: object): void {
    const type = event.constructor as EventType<unknown>;
    const targets = [...(this.listeners.get(type) ?? [])];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      const live = this.listeners.get(type);
      for (const listener of targets) {
        if (!live?.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          console.error('event listener failed', type.name, error);
        }
      }
    });
  }

  /** Registers a listener for one event type; returns the call that removes it. */
  on<E>(type: EventType<E>, listener: Listener<E>): () => void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    const entry = listener as Listener<unknown>;
    set.add(entry);
    return () => set.delete(entry);
  }
}

export const eventBus = new EventBus();

/** Listens to an event type while the calling component is mounted. */
export function useEvent<E>(type: EventType<E>, listener: Listener<E>): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => eventBus.on(type, (event) => latest.current(event)), [type]);
}
