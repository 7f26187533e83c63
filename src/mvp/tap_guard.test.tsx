/*
 * Exercises the tap gate twice: alone, on a clock the test moves and requests it settles, then
 * through a rendered page. In the first part each refusal depends on a running request, the
 * double-tap window, or the blocked and closed flags. In the second, `usePageState` subscribes to
 * a fake navigation entry, so emitted events reach the page's guard just as focus changes would.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from '@/widgets/text';
import { BasePagePresenter } from './base_page_presenter';
import { BasePageState } from './base_page_state';
import type { IMvpView } from './mvps';
import { DOUBLE_TAP_MS, TapGuard } from './tap_guard';
import { usePageState } from './use_page_state';

/** A request the test finishes by hand. */
function heldRequest() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` only tells the compiler so.
  let finish!: () => void;
  let fail!: () => void;
  const promise = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = () => reject(new Error('refused'));
  });
  return { promise, finish, fail };
}

describe('TapGuard', () => {
  let clock: number;
  let guard: TapGuard;
  let sent: number;

  beforeEach(() => {
    clock = 10_000;
    // The guard reads `clock` through the closure, so adding to it moves the guard's time without
    // timers.
    guard = new TapGuard(() => clock);
    sent = 0;
  });

  // Counts only the actions the guard really ran. Returning a promise is what makes the tap count
  // as a request.
  const send =
    (request: Promise<void> = Promise.resolve()) =>
    () => {
      sent += 1;
      return request;
    };

  it('refuses taps while the request runs and accepts the next tap once it finished', async () => {
    const request = heldRequest();
    guard.tap(send(request.promise));
    // At 12,000 the double-tap window from 10,000 is long over, so only the running request can
    // refuse this tap.
    clock += 2_000;
    guard.tap(send());
    expect(sent).toBe(1);

    request.finish();
    // The guard attached its own handler to this promise first, so its running count is back to 0
    // when the await resumes.
    await request.promise;
    guard.tap(send());
    expect(sent).toBe(2);
  });

  it('also frees the taps when the request fails', async () => {
    const request = heldRequest();
    guard.tap(send(request.promise));
    request.fail();
    // Awaiting the rejected promise directly would throw here; the guard's own handler covers
    // success and failure alike.
    await request.promise.catch(() => undefined);
    clock += DOUBLE_TAP_MS;
    guard.tap(send());
    expect(sent).toBe(2);
  });

  // The window is half open: 499 ms after the first tap is refused, 500 ms is accepted, because
  // the guard compares with `>=`.
  it.each([
    ['the second tap of a double tap after a quick reply', DOUBLE_TAP_MS - 1, 1],
    ['a tap a double-tap window later', DOUBLE_TAP_MS, 2],
  ])('%s', async (_, gap, expected) => {
    const request = heldRequest();
    guard.tap(send(request.promise));
    request.finish();
    await request.promise;
    clock += gap;
    guard.tap(send());
    expect(sent).toBe(expected);
  });

  it('starts no double-tap window for a tap that sent nothing (a refusing check)', () => {
    // The mock returns undefined, which is not thenable, so no request is remembered and the
    // second tap runs at the same instant.
    const action = jest.fn();
    guard.tap(action);
    guard.tap(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('takes a quick tap for a new gesture on another control, or after another control was used', async () => {
    guard.tap(send(), 'refund');
    // One microtask turn lets the finished request free the guard. The clock stands still
    // throughout, so the refusal that follows comes from the double-tap window alone.
    await Promise.resolve();
    guard.tap(send(), 'refund');
    expect(sent).toBe(1);
    guard.tap(send(), 'cancelRefund');
    await Promise.resolve();
    expect(sent).toBe(2);

    // Forgets the remembered request, so even the same control at the same instant is accepted.
    guard.interacted();
    guard.tap(send(), 'cancelRefund');
    expect(sent).toBe(3);
  });

  it('takes the first tap on a page back in view for a new gesture', async () => {
    guard.tap(send(), 'submit');
    await Promise.resolve();
    // Only the change from blocked to unblocked clears the remembered tap; unblocking an open
    // guard would leave the window in force.
    guard.setBlocked(true);
    guard.setBlocked(false);
    guard.tap(send(), 'submit');
    expect(sent).toBe(2);
  });

  it('refuses taps while blocked and for good once closed', () => {
    guard.setBlocked(true);
    guard.tap(send());
    guard.setBlocked(false);
    guard.tap(send());
    expect(sent).toBe(1);

    clock += DOUBLE_TAP_MS;
    guard.close();
    guard.setBlocked(false);
    guard.tap(send());
    expect(sent).toBe(1);
  });
});

type Listener = () => void;

/** The navigation entry of a page, with events the test fires. */
function fakeNavigation(focused: boolean) {
  // Listeners are kept per event name, and each subscription returns its own removal, as the
  // hook's cleanup expects.
  const listeners = new Map<string, Set<Listener>>();
  const navigation = {
    // Fixed at creation: the hook reads it once when it subscribes, and later changes arrive as
    // events.
    isFocused: () => focused,
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const emit = (event: string) => listeners.get(event)?.forEach((listener) => listener());
  return { navigation, emit };
}

describe('usePageState with the page navigation', () => {
  const state = () => new BasePageState(() => new BasePagePresenter<IMvpView>());

  function Page({ page }: { page: BasePageState<BasePagePresenter<IMvpView>> }) {
    // Hands in a state built outside the component, so the test can question the same guard the
    // hook controls.
    usePageState(() => page);
    return <Text>page</Text>;
  }

  function mount(page: BasePageState<BasePagePresenter<IMvpView>>, focused: boolean) {
    const { navigation, emit } = fakeNavigation(focused);
    // The fake has just the two members the hook calls, hence the cast.
    const value = navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const view = render(
      <NavigationContext.Provider value={value}>
        <Page page={page} />
      </NavigationContext.Provider>,
    );
    return { emit, view };
  }

  it('refuses taps while another page covers the page, and for good once it is being removed', () => {
    const page = state();
    const { emit } = mount(page, true);
    expect(page.taps.accepts()).toBe(true);

    act(() => emit('blur'));
    expect(page.taps.accepts()).toBe(false);
    act(() => emit('focus'));
    expect(page.taps.accepts()).toBe(true);

    act(() => emit('beforeRemove'));
    // Focus lifts the block but not the closed flag, so the guard still refuses.
    act(() => emit('focus'));
    expect(page.taps.accepts()).toBe(false);
  });

  it('starts refusing taps when the page opens unfocused, and closes the guard when destroyed', () => {
    const page = state();
    const { emit, view } = mount(page, false);
    expect(page.taps.accepts()).toBe(false);
    act(() => emit('focus'));
    expect(page.taps.accepts()).toBe(true);
    // Unmounting runs the state's `dispose`, which closes the guard even though the page had
    // focus.
    view.unmount();
    expect(page.taps.accepts()).toBe(false);
  });
});
