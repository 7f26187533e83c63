/*
 * Checks when and to whom the event bus delivers, both directly and through the `useEvent` hook.
 * Events are raised synchronously and arrive in microtasks, so the tests fire, flush and only then
 * look at what was heard. The bus is shared by all the tests, so listeners are removed at the end
 * of each.
 */
import { render } from '@testing-library/react-native';
import { CloseOpenedCellEvent, PurchaseEvent, ReLoginEvent, eventBus, useEvent } from './event_bus';

/**
 * A timer callback runs after the pending microtasks, so queued deliveries are done when this
 * resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('eventBus', () => {
  it('delivers after the raiser’s step, in the order raised, to listeners of that type only', async () => {
    const seen: string[] = [];
    const offs = [
      eventBus.on(CloseOpenedCellEvent, (e) => seen.push(`cell ${e.key}`)),
      eventBus.on(ReLoginEvent, () => seen.push('relogin')),
    ];
    eventBus.fire(new CloseOpenedCellEvent('a'));
    eventBus.fire(new ReLoginEvent());
    eventBus.fire(new CloseOpenedCellEvent('b'));
    // No listener exists for this type, so nothing is queued and it leaves no trace in `seen`.
    eventBus.fire(new PurchaseEvent());
    seen.push('raiser done');
    await flush();
    expect(seen).toEqual(['raiser done', 'cell a', 'relogin', 'cell b']);
    offs.forEach((off) => off());
  });

  it('loses events raised while nobody listens, and ends a hook’s listener with its component', async () => {
    const listener = jest.fn();
    // The bus picks its targets when an event is fired, so mounting the listener before the flush
    // does not make it receive this one.
    eventBus.fire(new PurchaseEvent());
    function Listener() {
      useEvent(PurchaseEvent, listener);
      return null;
    }
    const view = render(<Listener />);
    await flush();
    expect(listener).not.toHaveBeenCalled();
    eventBus.fire(new PurchaseEvent());
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    view.unmount();
    eventBus.fire(new PurchaseEvent());
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('eventBus delivery', () => {
  it('reaches every listener when one throws, and skips one removed before delivery', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    const offThrowing = eventBus.on(PurchaseEvent, () => {
      throw new Error('boom');
    });
    const offKept = eventBus.on(PurchaseEvent, () => seen.push('kept'));
    const offRemoved = eventBus.on(PurchaseEvent, () => seen.push('removed'));

    eventBus.fire(new PurchaseEvent());
    // Removed between firing and delivery: the listener is among the chosen targets, but the check
    // at delivery skips it.
    offRemoved();
    await flush();

    expect(seen).toEqual(['kept']);
    expect(error).toHaveBeenCalledTimes(1);
    offThrowing();
    offKept();
    error.mockRestore();
  });
});
