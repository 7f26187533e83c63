/*
 * Checks the answers both adapters give when asked to end the app. The native one runs under a
 * switched Platform.OS with a mocked module lookup, the browser one as it is. exit() reads the OS
 * and looks the module up on each call, so a test can set both after the imports.
 */
import { requireOptionalNativeModule } from 'expo';
import { BackHandler, Platform } from 'react-native';
import type { AppExit } from './app_exit';
import { appExit as nativeExit } from './index.native';

// The test run resolves "./index" to the native file; the browser's adapter is loaded by its name.
const { appExit: webExit } = jest.requireActual<{ appExit: AppExit }>('./index.ts');

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const requireModule = jest.mocked(requireOptionalNativeModule);

describe('appExit', () => {
  // Platform is shared, mutable state: the cast lets a test assign another OS, and afterEach puts
  // the real one back.
  const platform = Platform as { OS: string };
  const realOS = Platform.OS;
  let backExit: jest.SpyInstance;

  beforeEach(() => {
    requireModule.mockReset();
    backExit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => {
    platform.OS = realOS;
    backExit.mockRestore();
  });

  it('finishes the activity on Android, not just the back action', () => {
    platform.OS = 'android';
    const finish = jest.fn(() => true);
    requireModule.mockReturnValue({ finish });
    expect(nativeExit.exit()).toBe(true);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(backExit).not.toHaveBeenCalled();
  });

  // A missing module gives undefined and a refused finish gives false; both are falsy, so exit()
  // goes on to BackHandler and still answers true.
  it.each([
    ['without the module', undefined],
    ['without an activity', { finish: () => false }],
  ])('falls back to the back action on Android %s', (_case, module) => {
    platform.OS = 'android';
    requireModule.mockReturnValue(module);
    expect(nativeExit.exit()).toBe(true);
    expect(backExit).toHaveBeenCalledTimes(1);
  });

  it('cannot end the app on iOS or in the browser', () => {
    platform.OS = 'ios';
    expect(nativeExit.exit()).toBe(false);
    expect(webExit.exit()).toBe(false);
    expect(requireModule).not.toHaveBeenCalled();
  });
});
