import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { DOUBLE_TAP_MS } from '@/mvp/tap_guard';
import { BackButton, BackLayer } from '@/utils/back_button';
import { useModalFocus } from './modal_focus';

/** Closes the overlay it was handed to; closing twice does nothing. */
export interface OverlayHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface OverlayOptions {
  /** A tap outside the content closes the overlay. Default true. */
  barrierDismissible?: boolean;
  /** The system back closes the overlay; when false, back is swallowed while it is on top. Default true. */
  backCloses?: boolean;
  /** Colour of the full-screen barrier under the content. Default black at 54 %. */
  barrierColor?: string;
  /**
   * The barrier holds back touches from what lies under it. Default true; a notice that must not
   * stop the learner (a tab page's progress dialog under the main screen's tab bar) passes them on.
   */
  blocksTouches?: boolean;
  /** Runs once when the overlay closes, however it was closed. */
  onClose?: () => void;
}

interface Entry {
  readonly id: number;
  readonly render: (handle: OverlayHandle) => ReactElement;
  readonly options: Required<Omit<OverlayOptions, 'onClose'>> & Pick<OverlayOptions, 'onClose'>;
  readonly handle: OverlayHandle;
  /** When the overlay opened (`Date.now()`). */
  readonly openedAt: number;
  /** Where the pointer went down just before the overlay opened, if it did (web only). */
  readonly openedAfter: PointerSpot | undefined;
}

interface PointerSpot {
  readonly x: number;
  readonly y: number;
  /** When the pointer went down (`Date.now()`). */
  readonly at: number;
}

/** A second tap this close to the first is the same double tap. */
const SAME_SPOT_PX = 40;

let lastPointerDown: PointerSpot | undefined;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (event) => {
      lastPointerDown = { x: event.clientX, y: event.clientY, at: Date.now() };
    },
    true,
  );
}

const OverlayContext = createContext<OverlayHandle | undefined>(undefined);

/** The handle of the overlay that draws the caller, when it is drawn in one. */
export function useOverlayHandle(): OverlayHandle | undefined {
  return useContext(OverlayContext);
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
const WEB = Platform.OS === 'web';

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function remove(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  publish(entries.filter((e) => e !== entry));
  entry.options.onClose?.();
}

/**
 * Overlays drawn above every page by `<OverlayHost />`: dialogs, the progress dialog, sheets.
 * They are not tied to a page, so they stay when pages change; each overlay is closed through
 * its own handle, so closing one never closes another.
 */
export const Overlays = {
  /**
   * Shows `render`'s content over a full-screen barrier, on top of the overlays already shown.
   * The content fills the screen: a dialog centres itself and leaves the area around it free of
   * touch targets (`pointerEvents="box-none"`) so that taps there reach the barrier.
   */
  show(render: (handle: OverlayHandle) => ReactElement, options: OverlayOptions = {}): OverlayHandle {
    const id = nextId++;
    const handle: OverlayHandle = {
      close: () => remove(id),
      get isOpen() {
        return entries.some((e) => e.id === id);
      },
    };
    const entry: Entry = {
      id,
      render,
      handle,
      openedAt: Date.now(),
      // Only a press just before the opening can have opened it; one opened by the server or a
      // timer has no first tap to swallow a second of.
      openedAfter:
        lastPointerDown && Date.now() - lastPointerDown.at < DOUBLE_TAP_MS ? lastPointerDown : undefined,
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        backCloses: options.backCloses ?? true,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
        blocksTouches: options.blocksTouches ?? true,
        onClose: options.onClose,
      },
    };
    publish([...entries, entry]);
    return handle;
  },

  /** Closes every overlay, the top one first. */
  closeAll(): void {
    for (const entry of [...entries].reverse()) entry.handle.close();
  },

  /** Number of overlays shown. */
  get count(): number {
    return entries.length;
  },

  /**
   * The system back while overlays are shown: closes the top one when it allows it. Returns true
   * when the back was consumed (always, while any overlay is shown).
   */
  handleBack(): boolean {
    const top = entries[entries.length - 1];
    if (!top) return false;
    if (top.options.backCloses) top.handle.close();
    return true;
  },
};

/** True during the double tap that may have opened the overlay. */
function isEarly(entry: Entry): boolean {
  return Date.now() - entry.openedAt < DOUBLE_TAP_MS;
}

/**
 * Swallows the clicks of the web that the layer did not start: a press there is a DOM click, which
 * the responder system does not see. A click counts only when its pointer went down in the layer
 * after it opened, and not as the second tap of the double tap that opened it (soon and on the same
 * spot); so neither that tap nor the lift of the finger whose long press opened a dialog (its click
 * lands on the barrier now on top) closes or answers it. Keyboard clicks carry no pointer and count.
 */
function useForeignClickSwallow(entry: Entry) {
  const layer = useRef<View>(null);
  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    let pressedInside = false;
    const pointerDown = (event: PointerEvent) => {
      const first = entry.openedAfter;
      const sameSpot =
        first !== undefined && Math.hypot(event.clientX - first.x, event.clientY - first.y) < SAME_SPOT_PX;
      pressedInside = !(isEarly(entry) && sameSpot);
    };
    const click = (event: MouseEvent) => {
      const fromKeyboard = event.detail === 0;
      if (fromKeyboard || pressedInside) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', pointerDown, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', pointerDown, true);
      node.removeEventListener('click', click, true);
    };
  }, [entry]);
  return layer;
}

const closeTopOnEscape = () => {
  Overlays.handleBack();
};

function OverlayLayer({ entry, isTop }: { entry: Entry; isTop: boolean }) {
  const { barrierDismissible, barrierColor, blocksTouches } = entry.options;
  const modal = isTop && blocksTouches;
  const layer = useForeignClickSwallow(entry);
  const content = useRef<View>(null);
  useModalFocus(content, modal, closeTopOnEscape);
  return (
    // Only the top overlay is modal: screen readers skip everything under it, and the dialogs
    // inside carry the dialog role and their names. The second tap of the double tap that opened
    // it is swallowed, so it neither closes it nor answers it.
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents={blocksTouches ? 'box-none' : 'none'}
      accessibilityViewIsModal={modal}
      onStartShouldSetResponderCapture={() => Platform.OS !== 'web' && isEarly(entry)}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={barrierDismissible ? entry.handle.close : undefined}
        // In the browser the barrier is no tab stop and is not read: keyboard users close with
        // Escape and the dialog's own buttons. Phone screen readers keep it as a "关闭" button.
        tabIndex={-1}
        aria-hidden={WEB}
        accessible={barrierDismissible && !WEB}
        accessibilityRole={barrierDismissible && !WEB ? 'button' : undefined}
        accessibilityLabel={barrierDismissible && !WEB ? '关闭' : undefined}
        testID="overlay.barrier"
      />
      <View ref={content} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <OverlayContext.Provider value={entry.handle}>{entry.render(entry.handle)}</OverlayContext.Provider>
      </View>
    </View>
  );
}

/** Draws the overlays; the shell mounts it once, above the navigator. */
export function OverlayHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );

  useEffect(() => {
    if (shown.length === 0) return;
    // Registered anew whenever the stack changes, which also keeps the back dispatcher ahead of
    // receivers that registered with the platform directly.
    return BackButton.add(BackLayer.overlay, () => Overlays.handleBack());
  }, [shown]);

  if (shown.length === 0) return null;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.map((entry, i) => (
        <OverlayLayer key={entry.id} entry={entry} isTop={i === shown.length - 1} />
      ))}
    </View>
  );
}
