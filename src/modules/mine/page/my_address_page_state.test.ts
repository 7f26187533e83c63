/*
 * Drives the address list's page state directly, without rendering, and checks that touches and
 * scrolling close the open row. Close events are collected from the shared bus as cell keys, so
 * the tests see which row was told to close and how often.
 */
import { CloseOpenedCellEvent, eventBus } from '@/utils/event_bus';
import { MyAddressPageState } from './my_address_page_state';

describe('address list: one uncovered row at most', () => {
  let state: MyAddressPageState;
  let closed: string[];
  let stop: () => void;

  beforeEach(() => {
    state = new MyAddressPageState();
    closed = [];
    stop = eventBus.on(CloseOpenedCellEvent, (event) => closed.push(event.key));
  });
  afterEach(() => stop());

  // Lets microtasks queued earlier run first, so that fired events have reached the listener
  // before the assertions.
  const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  it('closes the uncovered row when a finger goes down on the list, and marks that touch', async () => {
    state.onCellOpened(2);
    state.onPointerDown(1);
    await delivered();
    expect(closed).toEqual(['2']);
    expect(state.openIndex).toBe(-1);
    expect(state.closedByThisTouch).toBe(true);

    state.onPointerUp(1);
    // The second touch finds no open row: it sends no event and resets the mark left by the first.
    state.onPointerDown(1);
    await delivered();
    expect(closed).toEqual(['2']);
    expect(state.closedByThisTouch).toBe(false);
  });

  it('closes the uncovered row when the list scrolls; a closed list scrolls without events', async () => {
    state.onScroll();
    state.onCellOpened(0);
    state.onScroll();
    // The first scroll after opening already closed the row, so this one adds no second event.
    state.onScroll();
    await delivered();
    expect(closed).toEqual(['0']);
  });

  it('records the latest row opened and forgets it when that row reports closing', async () => {
    state.onCellOpened(1);
    state.onCellOpened(1);
    expect(state.openIndex).toBe(1);
    state.onCellOpened(3);
    expect(state.openIndex).toBe(3);
    state.onCellClosed();
    expect([state.openIndex, state.isOpen]).toEqual([-1, false]);
    state.onPointerDown(1);
    await delivered();
    expect(closed).toEqual([]);
  });

  it('counts the pointers on the list by id, so a second finger is seen and a repeated one is not', () => {
    state.onPointerDown(1);
    state.onPointerDown(2);
    expect(state.provider.pointerCount).toBe(2);
    state.onPointerUp(2);
    // Pointer 1 is still down, so pressing it again leaves the count at 1.
    state.onPointerDown(1);
    expect(state.provider.pointerCount).toBe(1);
    state.onPointerUp(1);
    // Lifting a pointer that is already gone must not take the count below 0.
    state.onPointerUp(1);
    expect(state.provider.pointerCount).toBe(0);
  });
});
