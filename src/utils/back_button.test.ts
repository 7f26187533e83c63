/*
 * Drives BackButton through a fake system back and checks who receives each press. The fake stands
 * in for React Native's BackHandler, so BackButton's dispatcher registers with it and `press` runs
 * that dispatcher. Handlers log their names, which shows both who ran and who was never asked.
 */
import { fakeBackHandler } from '@/test/fake_back_handler';
import { BackButton, BackLayer } from './back_button';

// Jest hoists this call above the imports, so the factory loads the fake itself; it must be the
// same instance the tests press.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () =>
    jest.requireActual<typeof import('@/test/fake_back_handler')>('@/test/fake_back_handler')
      .backHandlerModule,
);

describe('BackButton', () => {
  // Empties only the fake: BackButton keeps its own entries, so each test must also call its
  // removers.
  beforeEach(() => fakeBackHandler.reset());

  it('asks the overlay, then the page, then the exit guard, whatever the order of registration', () => {
    const calls: string[] = [];
    const handler = (name: string, consumes: () => boolean) => () => {
      calls.push(name);
      return consumes();
    };
    let overlayOpen = true;
    let pageCanGoBack = true;
    // Added highest layer first, so a plain newest-first order would ask the guard before the
    // overlay.
    const offs = [
      BackButton.add(BackLayer.overlay, handler('overlay', () => overlayOpen)),
      BackButton.add(BackLayer.page, handler('page', () => pageCanGoBack)),
      BackButton.add(BackLayer.exitGuard, handler('guard', () => true)),
    ];

    expect(fakeBackHandler.press()).toBe(true);
    expect(calls).toEqual(['overlay']);
    overlayOpen = false;
    calls.length = 0;
    fakeBackHandler.press();
    expect(calls).toEqual(['overlay', 'page']);
    pageCanGoBack = false;
    calls.length = 0;
    fakeBackHandler.press();
    expect(calls).toEqual(['overlay', 'page', 'guard']);

    offs.forEach((off) => off());
    expect(fakeBackHandler.press()).toBe(false);
    expect(fakeBackHandler.handlerCount).toBe(0);
  });

  it('runs the newest handler of a layer first', () => {
    const calls: string[] = [];
    const offOld = BackButton.add(BackLayer.page, () => (calls.push('old'), true));
    const offNew = BackButton.add(BackLayer.page, () => (calls.push('new'), true));
    fakeBackHandler.press();
    expect(calls).toEqual(['new']);
    offNew();
    offOld();
  });
});
