import { BackHandler } from 'react-native';

/** Who gets the system back, highest first: the top overlay, then the page stack, then the exit guard. */
export enum BackLayer {
  exitGuard = 0,
  page = 1,
  overlay = 2,
}

/** Returns true when it consumed the back. */
export type BackPressHandler = () => boolean;

interface Entry {
  readonly layer: BackLayer;
  readonly handler: BackPressHandler;
  readonly order: number;
}

let entries: readonly Entry[] = [];
let nextOrder = 0;
let subscription: { remove(): void } | undefined;

function dispatch(): boolean {
  const ordered = [...entries].sort((a, b) => b.layer - a.layer || b.order - a.order);
  return ordered.some((entry) => entry.handler());
}

/**
 * The one receiver of the system back: handlers run by layer (newest first within a layer) until
 * one consumes the press, so the order in which screens and overlays registered does not matter.
 */
export const BackButton = {
  /** Registers a handler; returns the call that removes it. */
  add(layer: BackLayer, handler: BackPressHandler): () => void {
    const entry: Entry = { layer, handler, order: nextOrder++ };
    entries = [...entries, entry];
    // Subscribed anew on every registration, so the dispatcher stays ahead of any other receiver
    // of the back (the navigator registers its own).
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', dispatch);
    return () => {
      entries = entries.filter((e) => e !== entry);
      if (entries.length === 0) {
        subscription?.remove();
        subscription = undefined;
      }
    };
  },
};
