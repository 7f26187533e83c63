// Expo's player class extends a global that this module installs (the app's entry imports it first).
import 'expo-modules-core';
import type { ComponentType } from 'react';
import pageModules from './page_modules.json';
import type { LazyPage } from './lazy_page';
import { routeTable } from './route_table';
import { Routes } from './routers';

// The pages' modules only have to load here, not to play or to show web content.
jest.mock('@/platform/player', () => ({}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/** The paths whose page is a lazily loaded one, with that page. */
function lazyPages(): Map<string, LazyPage<object>> {
  Routes.initRoutes();
  const pages = new Map<string, LazyPage<object>>();
  for (const path of routeTable.paths) {
    const type = (routeTable.handlerFor(path)({}) as { type?: Partial<LazyPage<object>> }).type;
    if (typeof type?.load === 'function') pages.set(path, type as LazyPage<object>);
  }
  return pages;
}

describe('the table of page modules the web export fetches ahead for an opened address', () => {
  it('names every lazily loaded page, by the module its code comes from', async () => {
    const pages = lazyPages();
    expect(Object.keys(pageModules).sort()).toEqual([...pages.keys()].sort());
    for (const [path, module] of Object.entries(pageModules)) {
      const exported = Object.values(jest.requireActual<Record<string, unknown>>(`@/${module}`));
      const page: ComponentType<object> = await pages.get(path)!.load();
      expect({ path, found: exported.includes(page) }).toEqual({ path, found: true });
    }
  });
});
