/*
 * Runs the overlay stack through a mounted `OverlayHost` and checks stacking, closing, barrier
 * taps and the system back. Overlays live in a list at module level, outside the component tree,
 * so each test mounts a host first and closes what it opened afterwards. The local `show`
 * remembers each handle for that cleanup, and the back is pressed on a fake handler that replaces
 * the platform's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { fakeBackHandler } from '@/test/fake_back_handler';
import { Text } from '@/widgets/text';
import { OverlayHost, Overlays, type OverlayHandle, type OverlayOptions } from './overlay_host';

// Jest lifts this call above the imports, so the factory has to load the fake itself.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () =>
    jest.requireActual<typeof import('@/test/fake_back_handler')>('@/test/fake_back_handler')
      .backHandlerModule,
);

const opened: OverlayHandle[] = [];

function show(label: string, options?: OverlayOptions): OverlayHandle {
  let handle!: OverlayHandle;
  act(() => {
    handle = Overlays.show(() => <Text>{label}</Text>, options);
  });
  opened.push(handle);
  return handle;
}

describe('Overlays', () => {
  beforeEach(() => {
    fakeBackHandler.reset();
    render(<OverlayHost />);
  });

  afterEach(() => {
    // Handles a test already closed do no harm, as closing finds no entry; `splice(0)` also
    // empties the list for the next test.
    act(() => opened.splice(0).forEach((handle) => handle.close()));
  });

  it('stacks overlays and closes exactly the one whose handle is used', () => {
    const first = show('first');
    const second = show('second');
    // The lower overlay is drawn but hidden from screen readers behind the modal one.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('first', { includeHiddenElements: true })).toBeTruthy();
    act(() => first.close());
    expect(screen.queryByText('first', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(first.isOpen).toBe(false);
    // The entry is already gone, so this must not take the remaining overlay off the stack
    // instead.
    act(() => first.close());
    expect(second.isOpen).toBe(true);
    act(() => second.close());
    expect(Overlays.count).toBe(0);
  });

  it('closes on a barrier tap only when dismissible', () => {
    const onClose = jest.fn();
    show('fixed', { barrierDismissible: false });
    show('loose', { onClose });
    // Only the top overlay is reachable: the ones below are hidden behind the modal layer.
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.queryByText('loose')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // "fixed" is on top now, and its barrier has no press handler.
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.getByText('fixed')).toBeTruthy();
  });

  it('lets touches through an overlay that does not block them, and leaves what is under it readable', () => {
    const onClose = jest.fn();
    show('under');
    show('notice', { blocksTouches: false, onClose });
    // Both barriers can be found, as neither layer is modal; the last is the notice's, whose layer
    // takes no pointer events.
    fireEvent.press(screen.getAllByTestId('overlay.barrier').at(-1)!);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('notice')).toBeTruthy();
    expect(screen.getByText('under')).toBeTruthy();
  });

  it('gives the system back to the top overlay: closes it, or swallows the back when it must stay', () => {
    const pageHandler = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', pageHandler);
    show('stays', { backCloses: false });
    show('closes');

    act(() => expect(fakeBackHandler.press()).toBe(true));
    expect(screen.queryByText('closes')).toBeNull();
    // "stays" is now on top and consumes the back without closing, so pressing again gives the
    // same result.
    act(() => expect(fakeBackHandler.press()).toBe(true));
    act(() => expect(fakeBackHandler.press()).toBe(true));
    expect(screen.getByText('stays')).toBeTruthy();
    expect(pageHandler).not.toHaveBeenCalled();
  });

  it('leaves the back to the pages when no overlay is shown, even to one registered later', () => {
    const handle = show('dialog');
    const pageHandler = jest.fn(() => true);
    // A page that registers while a dialog is open still comes after the dialog.
    BackHandler.addEventListener('hardwareBackPress', pageHandler);
    // The changed stack makes the host register its back receiver anew, after the page's.
    const second = show('second dialog', { backCloses: false });
    act(() => {
      fakeBackHandler.press();
    });
    expect(pageHandler).not.toHaveBeenCalled();
    act(() => {
      handle.close();
      second.close();
    });
    // With the stack empty the host has no receiver registered, so this press reaches the page.
    fakeBackHandler.press();
    expect(pageHandler).toHaveBeenCalledTimes(1);
  });
});
