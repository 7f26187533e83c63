/*
 * Tests a cell that slides left to uncover buttons, at two levels. The controller is driven
 * directly with distances and speeds to check where a release settles and which callback runs. The
 * component is then driven through its responder handlers with built touch histories, and its
 * translateX is read back once the fake timers have moved on. Offsets run from 0 (closed) to -100
 * (open) at both levels.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { CloseOpenedCellEvent, eventBus } from '@/utils/event_bus';
import { Text } from '@/widgets/text';
import { SlideButton, SlideCellController } from './slide_button';

describe('SlideCellController', () => {
  const W = 100;

  function controller() {
    const actions = { onSlideCompleted: jest.fn(), onSlideCanceled: jest.fn() };
    return { cell: new SlideCellController(W, actions), ...actions };
  }

  // Slow releases go by position: -33 closes, -67 opens, and exactly half, -50, closes. At 300
  // pt/s the direction decides instead, so -10 opens when flung left and -67 closes when flung
  // right.
  it.each([
    // dragged to, release speed (pt/s), ends open?
    [-33, -50, false],
    [-67, 50, true],
    [-W / 2, 0, false],
    [-10, -300, true],
    [-67, 300, false],
  ])('dragged to %d and released at %d pt/s: open %p', (distance, speed, open) => {
    const { cell, onSlideCompleted, onSlideCanceled } = controller();
    cell.beginDrag();
    cell.dragTo(distance);
    cell.release(speed);
    expect(cell.isOpen).toBe(open);
    expect(cell.position).toBe(open ? -W : 0);
    expect(onSlideCompleted).toHaveBeenCalledTimes(open ? 1 : 0);
    expect(onSlideCanceled).toHaveBeenCalledTimes(open ? 0 : 1);
  });

  it('keeps the offset between open and closed while dragging', () => {
    const { cell } = controller();
    cell.beginDrag();
    cell.dragTo(-150);
    expect(cell.position).toBe(-W);
    // The distance counts from the start of the drag, not from the last call: 0 + 40 is clamped to
    // 0, whereas a step of 40 from -100 would give -60.
    cell.dragTo(40);
    expect(cell.position).toBe(0);
  });

  it('closes quietly for the close event only when open', () => {
    const { cell, onSlideCanceled } = controller();
    // The cell is still closed here, so this call must change nothing; the second one closes an
    // open cell, also without reporting a cancel.
    cell.closeQuietly();
    cell.open();
    cell.closeQuietly();
    expect(cell.isOpen).toBe(false);
    expect(cell.position).toBe(0);
    expect(onSlideCanceled).not.toHaveBeenCalled();
  });
});

/** A single-finger touch history as the responder system reports it. */
function touch(x: number, previousX: number, time: number, previousTime: number): GestureResponderEvent {
  // One active touch whose y stays 0, so the movement is purely horizontal. Current and previous x
  // with their times carry the distance and speed of a step.
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 0,
        currentTimeStamp: time,
        previousPageX: previousX,
        previousPageY: 0,
        previousTimeStamp: previousTime,
      },
    ],
  };
  return {
    touchHistory,
    nativeEvent: { touches: [], changedTouches: [] },
  } as unknown as GestureResponderEvent;
}

// The responder system's timestamps only ever grow.
let clock = 0;

/**
 * Drags the cell's content from x = 0 through the points [x, ms after the touch] and lifts the finger at
 * the last one. The first point only claims the drag; the content follows from there.
 */
function drag(points: [number, number][]): void {
  const handlers = screen.getByTestId('cell.content').props;
  // Each drag starts 10 seconds after the previous one, far beyond the last point of any drag
  // here, so timestamps keep growing across drags.
  const start = (clock += 10_000);
  let [lastX, lastTime] = [0, start];
  act(() => {
    points.forEach(([x, after], index) => {
      const time = start + after;
      const event = touch(x, lastX, time, lastTime);
      if (index === 0) {
        expect(handlers.onMoveShouldSetResponderCapture(event)).toBe(true);
        handlers.onResponderGrant(event);
      } else {
        handlers.onResponderMove(event);
      }
      [lastX, lastTime] = [x, time];
    });
    // The finger lifts at the last x one millisecond later, so the release itself adds no
    // movement.
    handlers.onResponderRelease(touch(lastX, lastX, lastTime + 1, lastTime));
  });
  // Gives the settling animation time to finish; it works only under the fake timers installed by
  // the suite below.
  act(() => jest.advanceTimersByTime(200));
}

function offset(): number {
  const transform = StyleSheet.flatten(screen.getByTestId('cell.content').props.style).transform as {
    translateX: number;
  }[];
  return transform[0].translateX;
}

describe('SlideButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function cell(props: {
    pointerCount?: number;
    onSlideCompleted?: () => void;
    onSlideCanceled?: () => void;
  }) {
    return (
      <SlideButton
        testID="cell"
        cellKey="3"
        pointerCount={props.pointerCount ?? 1}
        buttons={[<View key="delete" style={{ width: 120 }} />]}
        onSlideCompleted={props.onSlideCompleted}
        onSlideCanceled={props.onSlideCanceled}
      >
        <Text>张三 13800000000</Text>
      </SlideButton>
    );
  }

  // The first point, -5, only claims the drag, so the content ends at -39 + 5 = -34 in the first
  // case and -73 + 5 = -68 in the second, either side of half the width, -50.
  it.each([
    // finger at, content settles at
    [-38, 0],
    [-72, -100],
  ])('dragged to %d and released slowly settles at %d', (x, settled) => {
    const onSlideCompleted = jest.fn();
    const onSlideCanceled = jest.fn();
    render(cell({ onSlideCompleted, onSlideCanceled }));
    // The last step moves 1 point in 100 ms: 10 points a second.
    drag([
      [-5, 10],
      [x, 500],
      [x - 1, 600],
    ]);
    expect(offset()).toBe(settled);
    expect(onSlideCompleted).toHaveBeenCalledTimes(settled === 0 ? 0 : 1);
    expect(onSlideCanceled).toHaveBeenCalledTimes(settled === 0 ? 1 : 0);
  });

  it('closes from open when dragged back past half', () => {
    render(cell({}));
    drag([
      [-5, 10],
      [-80, 500],
      [-81, 600],
    ]);
    // The cell starts from open: -100 plus 61 - 5 = 56 gives -44, nearer to closed than -50, and
    // the slow last step leaves the choice to position.
    drag([
      [5, 10],
      [60, 500],
      [61, 600],
    ]);
    expect(offset()).toBe(0);
  });

  it('opens on a quick flick to the left', () => {
    render(cell({}));
    // The content moves only 20 points, well under half, but does so in 20 ms, which is 1000
    // points a second to the left.
    drag([
      [-5, 10],
      [-25, 30],
    ]);
    expect(offset()).toBe(-100);
  });

  it('closes when the close event carries its key, and not for another key', async () => {
    const onSlideCanceled = jest.fn();
    render(cell({ onSlideCanceled }));
    drag([
      [-5, 10],
      [-80, 500],
      [-81, 600],
    ]);
    await act(async () => eventBus.fire(new CloseOpenedCellEvent('4')));
    // Time moves on after the foreign key too, so a wrongly started closing animation would show
    // up in the offset.
    act(() => jest.advanceTimersByTime(200));
    expect(offset()).toBe(-100);
    await act(async () => eventBus.fire(new CloseOpenedCellEvent('3')));
    act(() => jest.advanceTimersByTime(200));
    expect(offset()).toBe(0);
    expect(onSlideCanceled).not.toHaveBeenCalled();
  });

  it('snaps closed without animation while two pointers are down', () => {
    render(cell({}));
    drag([
      [-5, 10],
      [-80, 500],
      [-81, 600],
    ]);
    expect(offset()).toBe(-100);
    // No timers are advanced after this render, so an animated close would still read -100 here.
    screen.rerender(cell({ pointerCount: 2 }));
    expect(offset()).toBe(0);
  });
});
