/*
 * Exercises opening and closing pages in the rendered app, with small test pages in place of the
 * real ones. Moves go through `NavigatorUtils`, the app bar's back button or a simulated system
 * back, and the results are read from the root stack and from what the pages display. Much of it
 * concerns who receives a `pushResult` callback, which is held under the key of the opened entry
 * and not under its path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';
import { fakeBackHandler } from '@/test/fake_back_handler';
import { advance, renderApp } from '@/test/app_harness';
import { loadPreferences } from '@/test/memory_preferences';
import { PAppBar } from '@/widgets/app_bar';
import { Text } from '@/widgets/text';
import { NotFoundPage } from './404';
import type { RouteParams } from './i_router';
import { NavigatorUtils, navigationRef } from './navigator_utils';
import { routeTable } from './route_table';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts this call above the imports, so the factory has to fetch the fake itself and cannot
// use the imported `fakeBackHandler`.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () =>
    jest.requireActual<typeof import('@/test/fake_back_handler')>('@/test/fake_back_handler')
      .backHandlerModule,
);

/**
 * Prints its parameters as JSON so that a test can read back exactly what the screen was handed,
 * and carries the app bar whose back button closes a page with the result "".
 */
function TestPage({ name, params }: { name: string; params: RouteParams }) {
  return (
    <View testID={`page.${name}`}>
      <PAppBar title={name} isBack />
      <Text testID={`page.${name}.params`}>{JSON.stringify(params)}</Text>
    </View>
  );
}

function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

// Fake timers for the whole file: React Native's status bar keeps a pending immediate across tests.
jest.useFakeTimers();

describe('NavigatorUtils in the shell', () => {
  // The route table is shared by the whole module, so it is emptied and refilled before the app is
  // rendered anew for each test.
  beforeEach(async () => {
    fakeBackHandler.reset();
    await loadPreferences();
    routeTable.clear();
    routeTable.notFoundHandler = () => createElement(NotFoundPage);
    for (const name of ['main', 'a', 'b']) {
      routeTable.define(`/${name}`, (params) => <TestPage name={name} params={params} />);
    }
    await renderApp();
  });

  async function go(action: () => void) {
    act(action);
    await advance(500);
  }

  it('replaces the splash with the main screen', () => {
    expect(stackNames()).toEqual(['/main']);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('page.main')).toBeTruthy();
  });

  it('calls the pushResult callback with "" after the app bar back, not after the system back', async () => {
    const onResult = jest.fn();
    await go(() => NavigatorUtils.pushResult('/a', onResult));
    expect(stackNames()).toEqual(['/main', '/a']);
    // The system back removes the entry without passing through `goBackWithParams`, the one place
    // that runs a callback.
    await go(() => {
      fakeBackHandler.press();
    });
    expect(stackNames()).toEqual(['/main']);
    expect(onResult).not.toHaveBeenCalled();

    // The same path opened again is a new entry with a new key. Exactly one call afterwards shows
    // that the registration from the first round is not run as well.
    await go(() => NavigatorUtils.pushResult('/a', onResult));
    await go(() => fireEvent.press(screen.getByTestId('app_bar.back')));
    expect(stackNames()).toEqual(['/main']);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith('');
  });

  it('keeps each callback with the page it opened', async () => {
    const onA = jest.fn();
    const onB = jest.fn();
    await go(() => NavigatorUtils.pushResult('/a', onA));
    await go(() => NavigatorUtils.pushResult('/b', onB));
    // The callback is looked up under the current entry's key, so `/b` on top means `onB`; the one
    // for `/a` stays stored until that page goes.
    await go(() => NavigatorUtils.goBackWithParams({ picked: 1 }));
    expect(onB).toHaveBeenCalledWith({ picked: 1 });
    expect(onA).not.toHaveBeenCalled();
    await go(() => NavigatorUtils.goBack());
    expect(onA).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/main']);
  });

  it('opens with clearStack as the only page, so the system back leaves the app', async () => {
    await go(() => NavigatorUtils.push('/a'));
    // The reset leaves `/b` as the sole entry, so there is nothing to go back to and the press is
    // reported as unhandled.
    await go(() => NavigatorUtils.push('/b', { clearStack: true }));
    expect(stackNames()).toEqual(['/b']);
    expect(fakeBackHandler.press()).toBe(false);
  });

  it('replaces the current page with replace', async () => {
    await go(() => NavigatorUtils.push('/a'));
    await go(() => NavigatorUtils.push('/b', { replace: true }));
    expect(stackNames()).toEqual(['/main', '/b']);
  });

  it("moves a replaced page's pending result to the page that replaces it", async () => {
    const onResult = jest.fn();
    await go(() => NavigatorUtils.pushResult('/a', onResult));
    // The callback is taken off the key of `/a` before the move and stored under the key of `/b`
    // after it, since the new key exists only once the page is open.
    await go(() => NavigatorUtils.replaceKeepingResult('/b'));
    expect(stackNames()).toEqual(['/main', '/b']);
    await go(() => fireEvent.press(screen.getByTestId('app_bar.back')));
    expect(onResult).toHaveBeenCalledWith('');

    // Clears the call from the first round, so the last check sees only this one. A callback that
    // has moved still stays silent on a system back.
    onResult.mockClear();
    await go(() => NavigatorUtils.pushResult('/a', onResult));
    await go(() => NavigatorUtils.replaceKeepingResult('/b'));
    await go(() => {
      fakeBackHandler.press();
    });
    expect(onResult).not.toHaveBeenCalled();
  });

  it('hands the page its decoded parameters', async () => {
    // The "+" becomes a space and the first `name` wins, so "x" is dropped. `%E4%B8` is two bytes
    // of a three-byte UTF-8 character, cannot be decoded and is kept as written.
    await go(() => NavigatorUtils.push('/a?name=%E5%BC%A0+%E4%B8%89&name=x&bad=%E4%B8'));
    expect(JSON.parse(String(screen.getByTestId('page.a.params').props.children))).toEqual({
      name: '张 三',
      bad: '%E4%B8',
    });
  });

  it('opens the not-found page for an unknown path, and logs it', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await go(() => NavigatorUtils.push('/nowhere?x=1'));
    expect(screen.getByTestId('notfound')).toBeTruthy();
    expect(screen.getByText('尽情期待')).toBeTruthy();
    expect(screen.getByText('业务功能正在开发中...')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('未找到目标页');
    // The not-found screen is pushed like any other page, so `/main` is still beneath it.
    await go(() => fireEvent.press(screen.getByTestId('app_bar.back')));
    expect(stackNames()).toEqual(['/main']);
    debug.mockRestore();
  });
});
