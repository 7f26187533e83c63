/*
 * Drives showPrivateTip through a rendered OverlayHost: agreeing, dismissing, refusing, and
 * leaving for a legal text. The tests press what the learner would press, then compare the stored
 * preference, the callback, the handle and the number of open overlays. Overlays is shared by all
 * tests, so a spy collects the handles that the cleanup closes. The second group mounts a real
 * navigator, because the dialog decides from route keys whether to return or end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { appExit } from '@/platform/app_exit';
import { navigationRef, NavigatorUtils } from '@/routers/navigator_utils';
import { routeTable } from '@/routers/route_table';
import { loadMemoryPreferences } from '@/test/memory_preferences';
import { OverlayHost, Overlays } from '@/widgets/overlay_host';
import { showPrivateTip } from './private_tip';

/**
 * The stored preferences, read directly: booleans appear as the strings 'true' and 'false', and a
 * missing key means that nothing was stored.
 */
let stored: Map<string, string>;
let shown: jest.SpiedFunction<typeof Overlays.show>;

beforeEach(async () => {
  stored = await loadMemoryPreferences();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The spy has no replacement implementation, so overlays really open while their handles are
  // recorded for the cleanup.
  shown = jest.spyOn(Overlays, 'show');
});
afterEach(() => {
  // Overlays outlive the rendered tree; the "已退出" screen cannot be closed by back.
  act(() => {
    // A call that threw has an error instead of a handle as its value, so only results of type
    // 'return' are closed.
    for (const result of shown.mock.results) if (result.type === 'return') result.value.close();
  });
  jest.restoreAllMocks();
});

function openTip() {
  const onAgree = jest.fn();
  render(<OverlayHost />);
  let handle: ReturnType<typeof showPrivateTip> | undefined;
  act(() => {
    handle = showPrivateTip(onAgree);
  });
  // The assertion is needed because TypeScript does not follow the assignment made inside the act
  // callback, which has already run here.
  return { onAgree, handle: handle! };
}

describe('privacy consent dialog', () => {
  it('stores the consent, closes, then runs the action on "同意并继续"', () => {
    const { onAgree, handle } = openTip();
    // Checked inside the callback to prove the order: the dialog must be gone before the action
    // starts. A count taken after the press would be 0 in either order.
    onAgree.mockImplementation(() => expect(Overlays.count).toBe(0));

    fireEvent.press(screen.getByText('同意并继续'));

    expect(stored.get('private')).toBe('true');
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(false);
  });

  it.each([
    ['the close image', 'private_tip.close'],
    ['the text', 'private_tip.text'],
    ['the area around the box', 'private_tip'],
  ])('closes and stores nothing on a tap on %s', (_where, testID) => {
    const { onAgree, handle } = openTip();

    fireEvent.press(screen.getByTestId(testID));

    expect(Overlays.count).toBe(0);
    expect(handle.isOpen).toBe(false);
    // Tests for the key's absence, since a dismissal must stay distinct from a refusal, which
    // stores 'false'.
    expect(stored.has('private')).toBe(false);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('stores the refusal and leaves an empty screen where the app cannot close itself', () => {
    // Only observes the call; the real exit runs and must return something falsy here, or the
    // "已退出" screen would not be shown.
    const exit = jest.spyOn(appExit, 'exit');
    const { onAgree, handle } = openTip();

    fireEvent.press(screen.getByText('不同意并退出APP'));

    expect(stored.get('private')).toBe('false');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('同意并继续')).toBeNull();
    expect(screen.getByText('已退出')).toBeTruthy();
    // This screen is opened with backCloses false, so back must leave it in place, unlike the
    // consent dialog itself.
    act(() => {
      Overlays.handleBack();
    });
    expect(screen.getByText('已退出')).toBeTruthy();
    expect(onAgree).not.toHaveBeenCalled();
    // The screen belongs to the dialog: closing the handle takes it away.
    act(() => handle.close());
    expect(Overlays.count).toBe(0);
  });

  it('leaves nothing behind where the app ended itself', () => {
    // A true result makes the dialog's exit return early, so no "已退出" screen replaces the closed
    // dialog.
    const exit = jest.spyOn(appExit, 'exit').mockReturnValue(true);
    openTip();

    fireEvent.press(screen.getByText('不同意并退出APP'));

    expect(stored.get('private')).toBe('false');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(Overlays.count).toBe(0);
  });
});

describe('legal texts opened from the consent dialog', () => {
  const Stack = createNativeStackNavigator();

  function Screen({ label }: { label: string }) {
    return <View testID={label} />;
  }

  function renderApp() {
    // The route table is shared module state, so it is emptied before the two paths are defined;
    // the same paths name the stack's screens below.
    routeTable.clear();
    routeTable.define('/home', () => <Screen label="home" />);
    routeTable.define('/page/PrivatePage', () => <Screen label="legal" />);
    render(
      <>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/home">{() => <Screen label="home" />}</Stack.Screen>
            <Stack.Screen name="/page/PrivatePage">{() => <Screen label="legal" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </>,
    );
  }

  it('steps aside for the legal page and comes back when its page is on top again', () => {
    renderApp();
    // Observes without replacing, so the push really navigates and the route checks below see its
    // effect.
    const push = jest.spyOn(NavigatorUtils, 'push');
    let handle: ReturnType<typeof showPrivateTip> | undefined;
    act(() => {
      handle = showPrivateTip(jest.fn());
    });

    fireEvent.press(screen.getByText('《隐私政策》'));

    expect(push).toHaveBeenCalledWith('/page/PrivatePage?type=2');
    // The query string becomes string parameters: `type=2` arrives as '2', not as a number.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: '2' });
    expect(screen.queryByText('同意并继续')).toBeNull();
    // Stepping aside closes the overlay but not the handle: `stepAside` is set during that close,
    // so `ended` stays false.
    expect(handle!.isOpen).toBe(true);

    // Going back puts the route whose key was remembered on top again, and the navigation state
    // listener reopens the dialog.
    act(() => navigationRef.goBack());
    expect(screen.getByText('同意并继续')).toBeTruthy();

    fireEvent.press(screen.getByText('《用户协议》'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: '1' });
  });

  it('is gone for good when its page was removed meanwhile', () => {
    renderApp();
    let handle: ReturnType<typeof showPrivateTip> | undefined;
    act(() => {
      handle = showPrivateTip(jest.fn());
    });

    fireEvent.press(screen.getByText('《用户协议》'));
    // clearStack removes the home route that owned the dialog. The listener no longer finds its
    // key and ends the dialog instead of waiting for a return.
    act(() => NavigatorUtils.push('/page/PrivatePage?type=1', { clearStack: true }));

    expect(handle!.isOpen).toBe(false);
    expect(Overlays.count).toBe(0);
  });
});
