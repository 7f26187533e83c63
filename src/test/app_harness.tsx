import { act, render } from '@testing-library/react-native';
import { MyApp } from '@/main';

/**
 * Jest module mocks the shell needs, for `jest.mock` in a test file:
 *   jest.mock('react-native-safe-area-context', () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default);
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual<typeof import('@/test/fake_back_handler')>('@/test/fake_back_handler').backHandlerModule);
 */

/**
 * Renders the whole shell (navigator, overlays, toasts) with fake timers running; the route table
 * must be built first. Lets the splash pass unless told otherwise.
 */
export async function renderApp({ passSplash = true }: { passSplash?: boolean } = {}) {
  const view = render(<MyApp />);
  if (passSplash) await advance(1600);
  return view;
}

/** Moves fake time on and lets the promises and lazy pages settle. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
