import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text';

const SHOW_MS = 2000;

interface Shown {
  readonly id: number;
  readonly text: string;
}

let shown: Shown | undefined;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: Shown | undefined): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function clearTimer(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
}

/** Short text messages near the bottom of the screen, above every page. */
export const Toast = {
  /** Shows the text for 2 s, replacing the toast shown; no text shows nothing. */
  show(text?: string | null): void {
    if (!text) return;
    clearTimer();
    publish({ id: nextId++, text });
    // iOS has no live regions: read the text out explicitly.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      publish(undefined);
    }, SHOW_MS);
  },

  /** Removes the toast shown, at once. */
  cancelToast(): void {
    clearTimer();
    if (shown) publish(undefined);
  },

  /** The text shown now, if any. */
  get text(): string | undefined {
    return shown?.text;
  },
};

/** Draws the toast; the shell mounts it once, above everything. Touches pass through it. */
export function ToastHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  if (!current) return null;
  return (
    <View style={styles.layer} pointerEvents="none" testID="toast.layer">
      <View key={current.id} style={styles.box} aria-live="polite" testID="toast">
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: '12%',
    paddingHorizontal: 24,
  },
  box: {
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 17, textAlign: 'center' },
});
