import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * An observable holder that notifies only when told to (`notifyListeners`), so setters that
 * must not redraw simply skip the call.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Changes with every notification; lets React see that the holder changed. */
  get changeVersion(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the calling component whenever the holder notifies; returns the holder. */
export function useProvider<T extends ChangeNotifier>(provider: T): T {
  useSyncExternalStore(
    (onChange) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    () => provider.changeVersion,
    () => provider.changeVersion,
  );
  return provider;
}

/**
 * Like `useProvider`, but each redraw is a transition: notifications that come close together
 * give one redraw, and React draws in slices between which the browser can answer the learner.
 * For pages whose replies land in bursts; a redraw may come a little after the notification.
 */
export function useProviderInTransition<T extends ChangeNotifier>(provider: T): T {
  const [, setVersion] = useState(provider.changeVersion);
  useEffect(() => {
    const onChange = () => startTransition(() => setVersion(provider.changeVersion));
    provider.addListener(onChange);
    // A notification between the drawing and this subscription.
    onChange();
    return () => provider.removeListener(onChange);
  }, [provider]);
  return provider;
}
