/*
 * Renders the whole shell on the browser page stack and checks which pages stay mounted, which one
 * shows and what going back does. Three counting pages take the place of the app's routes;
 * `NavigatorUtils.push` and the fake back handler move between them. Queries with and without
 * hidden elements tell a covered page from an unmounted one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement, useState } from 'react';
import { Pressable, View } from 'react-native';
import { fakeBackHandler } from '@/test/fake_back_handler';
import { advance, renderApp } from '@/test/app_harness';
import { loadPreferences } from '@/test/memory_preferences';
import { Text } from '@/widgets/text';
import { NotFoundPage } from './404';
import { NavigatorUtils } from './navigator_utils';
import { routeTable } from './route_table';

// The shell with the browser's page stack in place of the native one.
jest.mock('./stack_navigator', () => jest.requireActual('./stack_navigator.web'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () =>
    jest.requireActual<typeof import('@/test/fake_back_handler')>('@/test/fake_back_handler')
      .backHandlerModule,
);

/** A page with state of its own: a count that survives only while the page stays mounted. */
function CountingPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <View testID={`page.${name}`}>
      <Pressable testID={`page.${name}.more`} onPress={() => setCount((n) => n + 1)}>
        <Text testID={`page.${name}.count`}>{String(count)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * By default queries skip elements that are hidden; with this option they also find pages that are
 * mounted but covered.
 */
const hidden = { includeHiddenElements: true };

jest.useFakeTimers();

describe('the page stack in the browser', () => {
  beforeEach(async () => {
    fakeBackHandler.reset();
    await loadPreferences();
    // Replaces whatever routes are there with three test pages; "/main" is the one the shell shows
    // after the splash.
    routeTable.clear();
    routeTable.notFoundHandler = () => createElement(NotFoundPage);
    for (const name of ['main', 'a', 'b']) routeTable.define(`/${name}`, () => <CountingPage name={name} />);
    await renderApp();
  });

  // Runs a navigation, then moves fake time on by 500 ms so that timers and promises settle before
  // the next query.
  async function go(action: () => void) {
    act(action);
    await advance(500);
  }

  it('shows only the top page and keeps the pages beneath mounted with their state', async () => {
    fireEvent.press(screen.getByTestId('page.main.more'));
    await go(() => NavigatorUtils.push('/a'));
    expect(screen.getByTestId('page.a')).toBeTruthy();
    expect(screen.queryByTestId('page.main')).toBeNull();
    // The press made before the push is still counted in the covered page.
    expect(screen.getByTestId('page.main.count', hidden)).toHaveTextContent('1');

    await go(() => {
      fakeBackHandler.press();
    });
    // Visible again with its count of 1; a page mounted anew would show 0.
    expect(screen.getByTestId('page.main.count')).toHaveTextContent('1');
    expect(screen.queryByTestId('page.a', hidden)).toBeNull();
  });

  it('unmounts a replaced page and every page of a cleared stack', async () => {
    await go(() => NavigatorUtils.push('/a'));
    await go(() => NavigatorUtils.push('/b', { replace: true }));
    expect(screen.queryByTestId('page.a', hidden)).toBeNull();
    // The replacement affects only the top: the stack is now main and b.
    expect(screen.getByTestId('page.main', hidden)).toBeTruthy();

    await go(() => NavigatorUtils.push('/a', { clearStack: true }));
    expect(screen.getByTestId('page.a')).toBeTruthy();
    expect(screen.queryByTestId('page.main', hidden)).toBeNull();
    expect(screen.queryByTestId('page.b', hidden)).toBeNull();
    // Only one page is left, so there is nothing to go back to and the press goes unhandled.
    expect(fakeBackHandler.press()).toBe(false);
  });
});
