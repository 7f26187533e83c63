/*
 * Renders the app with a gated step page and judges each case by the route names left in the root
 * stack. `start` stores the preferences that decide whether there is a session, fills the route
 * table and renders; `go` then makes one move and waits for its after-effects. Tickets sit in a
 * module-wide map that `start` leaves alone, so the cases stay apart through the differing keys of
 * their navigation entries.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';
import { advance, renderApp } from '@/test/app_harness';
import { fakeBackHandler } from '@/test/fake_back_handler';
import { loadPreferences } from '@/test/memory_preferences';
import { NotFoundPage } from './404';
import { FlowGate } from './flow_gate';
import { FlowTickets } from './flow_ticket';
import { NavigatorUtils, navigationRef } from './navigator_utils';
import { routeTable } from './route_table';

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

const page = (name: string) => <View testID={`page.${name}`} />;

/**
 * Bottom entry first. With no root state the list is empty, so an app that did not come up fails
 * as a plain mismatch.
 */
function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

jest.useFakeTimers();

/**
 * A refused page is replaced from an effect, after the first move has been drawn, so the stack is
 * final only after the wait.
 */
async function go(action: () => void) {
  act(action);
  await advance(500);
}

describe('flow tickets', () => {
  async function start(prefs: Record<string, string>) {
    fakeBackHandler.reset();
    await loadPreferences({}, prefs);
    routeTable.clear();
    routeTable.notFoundHandler = () => createElement(NotFoundPage);
    for (const name of ['main', 'entry', 'login', 'other']) routeTable.define(`/${name}`, () => page(name));
    routeTable.define('/step', () => (
      <FlowGate flow="cancel" entry="/entry">
        {page('step')}
      </FlowGate>
    ));
    await renderApp();
  }

  it('opens a flow step only with its own ticket', async () => {
    await start({ accessToken: 't' });
    await go(() => FlowTickets.push('/step', 'cancel'));
    expect(stackNames()).toEqual(['/main', '/step']);
    expect(screen.getByTestId('page.step')).toBeTruthy();
  });

  // Both rows fail the same comparison in `admits`: the first entry has no ticket stored under its
  // key, the second has "verify" where the gate asks for "cancel".
  it.each([
    ['without a ticket', () => NavigatorUtils.push('/step')],
    ["with another flow's ticket", () => FlowTickets.push('/step', 'verify')],
  ])('sends a signed-in learner to the entry page %s, the step never shown', async (_name, open) => {
    await start({ accessToken: 't' });
    await go(open);
    expect(stackNames()).toEqual(['/main', '/entry']);
    expect(screen.queryByTestId('page.step')).toBeNull();
  });

  it('sends a guest to sign-in', async () => {
    await start({});
    await go(() => NavigatorUtils.push('/step'));
    expect(stackNames()).toEqual(['/main', '/login']);
  });

  it('is good for one opening: once its page is gone, the same entry does not come back admitted', async () => {
    await start({ accessToken: 't' });
    await go(() => FlowTickets.push('/step', 'cancel'));
    // Read while the step is on top; after going back, the current route would be `/main`.
    const key = navigationRef.getCurrentRoute()?.key;
    expect(FlowTickets.admits(key, 'cancel')).toBe(true);
    await go(() => NavigatorUtils.goBack());
    // The ticket is deleted by the gate's effect cleanup, so this depends on the popped page
    // having been unmounted.
    expect(FlowTickets.admits(key, 'cancel')).toBe(false);
    // The browser's forward button restores the old entry, key and all.
    const routes = [{ name: '/main' }, { name: '/step', key: key ?? '' }];
    // The fallback to '' only satisfies the type, as an undefined key would have failed the first
    // `admits` check. The restored step finds its ticket spent, and the stored session sends it to
    // `/entry`.
    await go(() => navigationRef.dispatch(CommonActions.reset({ index: 1, routes })));
    expect(stackNames()).toEqual(['/main', '/entry']);
  });
});
