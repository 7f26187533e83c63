import { Fragment, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { CloseOpenedCellEvent, useEvent } from '@/utils/event_bus';

/** Width each action view uncovers. */
const SLIDE_ACTION_WIDTH = 100;
/** Release speed (points per second) above which the flick's direction decides. */
const FLICK_SPEED = 200;
const ANIMATION_MS = 100;

export interface SlideCallbacks {
  onSlideStarted?: () => void;
  onSlideCompleted?: () => void;
  onSlideCanceled?: () => void;
}

/**
 * The sliding cell's behaviour: the content's offset runs from 0 (closed) to −menuWidth (open).
 * `position` is where the content is, or where its running animation ends.
 */
export class SlideCellController {
  readonly offset = new Animated.Value(0);
  private current = 0;
  private opened = false;
  private dragged = 0;

  constructor(
    private menuWidth: number,
    private callbacks: SlideCallbacks = {},
  ) {}

  /** Takes the cell's latest menu width and actions. */
  configure(menuWidth: number, callbacks: SlideCallbacks): void {
    this.menuWidth = menuWidth;
    this.callbacks = callbacks;
  }

  get position(): number {
    return this.current;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** A finger went down on the cell. */
  start(): void {
    this.callbacks.onSlideStarted?.();
  }

  /** A horizontal drag begins; `dragTo` then reports its distance from here. */
  beginDrag(): void {
    this.dragged = 0;
    // A finger catching the cell mid-animation takes over from where it is drawn.
    this.offset.stopAnimation((value) => {
      this.current = value;
    });
  }

  dragTo(distance: number): void {
    this.move(distance - this.dragged);
    this.dragged = distance;
  }

  /** The finger moved horizontally by `delta` points (negative to the left, which opens). */
  move(delta: number): void {
    this.current = Math.max(-this.menuWidth, Math.min(0, this.current + delta));
    this.offset.setValue(this.current);
  }

  /** The finger was lifted with this horizontal speed in points per second (positive to the right). */
  release(velocity: number): void {
    if (velocity > FLICK_SPEED) this.close();
    else if (velocity < -FLICK_SPEED) this.open();
    else if (-this.current > this.menuWidth / 2) this.open();
    else this.close();
  }

  open(): void {
    this.animateTo(-this.menuWidth);
    this.opened = true;
    this.callbacks.onSlideCompleted?.();
  }

  close(): void {
    this.animateTo(0);
    this.opened = false;
    this.callbacks.onSlideCanceled?.();
  }

  /** Another part of the list asked this cell to close: no action runs. */
  closeQuietly(): void {
    if (!this.opened) return;
    this.animateTo(0);
    this.opened = false;
  }

  /** Back to closed at once, without animation or action. */
  snapClosed(): void {
    this.offset.stopAnimation();
    this.current = 0;
    this.opened = false;
    this.offset.setValue(0);
  }

  private animateTo(target: number): void {
    if (this.current === target) return;
    this.current = target;
    // JS-driven like the drag itself, which sets the offset on every move.
    Animated.timing(this.offset, { toValue: target, duration: ANIMATION_MS, useNativeDriver: false }).start();
  }
}

export interface SlideButtonProps extends SlideCallbacks {
  /** Compared with the key of `CloseOpenedCellEvent`. */
  cellKey: string;
  children: ReactNode;
  /** The action views behind the content, right-aligned; each uncovers `actionWidth` points. */
  buttons: ReactNode[];
  /** Width each action view uncovers; 100 unless the list asks otherwise. */
  actionWidth?: number;
  /** Pointers currently down on the list; with more than one the cell snaps closed. */
  pointerCount: number;
  testID?: string;
}

/** A list cell whose content slides left to uncover its action views. */
export function SlideButton({
  cellKey,
  children,
  buttons,
  actionWidth = SLIDE_ACTION_WIDTH,
  pointerCount,
  onSlideStarted,
  onSlideCompleted,
  onSlideCanceled,
  testID,
}: SlideButtonProps) {
  const menuWidth = actionWidth * buttons.length;
  const [controller] = useState(() => new SlideCellController(menuWidth));
  useLayoutEffect(() => {
    controller.configure(menuWidth, { onSlideStarted, onSlideCompleted, onSlideCanceled });
  });

  useEvent(CloseOpenedCellEvent, (event) => {
    if (event.key === cellKey) controller.closeQuietly();
  });

  // Runs after every render: a second finger on the list always leaves the cell closed.
  useEffect(() => {
    if (pointerCount > 1) controller.snapClosed();
  });

  const panResponder = useMemo(() => {
    // The responder reports speed in points per millisecond.
    const settle = (vx: number) => controller.release(vx * 1000);
    return PanResponder.create({
      // Capture so that a pressable content gives the horizontal drag up to the cell.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) > 4 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => controller.beginDrag(),
      onPanResponderMove: (_event, gesture) => controller.dragTo(gesture.dx),
      onPanResponderRelease: (_event, gesture) => settle(gesture.vx),
      // Taken away mid-drag: settle by position alone.
      onPanResponderTerminate: () => settle(0),
      onPanResponderTerminationRequest: () => false,
    });
  }, [controller]);

  return (
    <View testID={testID} style={styles.cell} onTouchStart={() => controller.start()}>
      <View style={styles.actions}>
        {buttons.map((button, index) => (
          <Fragment key={index}>{button}</Fragment>
        ))}
      </View>
      <Animated.View
        testID={testID && `${testID}.content`}
        {...panResponder.panHandlers}
        style={{ transform: [{ translateX: controller.offset }] }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end' },
});
