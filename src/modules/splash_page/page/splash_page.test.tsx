/*
 * Follows the splash page through its life on fake timers: first frame, delay, hand-over to the
 * main screen, and leaving early. Navigation is replaced by a spy that does nothing, while the
 * theme sync is watched but still runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { launchScreen } from '@/platform/launch_screen';
import { themeProvider } from '@/provider/theme_provider';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { SplashPage } from './splash_page';

describe('SplashPage', () => {
  let push: jest.SpyInstance;
  let sync: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    sync = jest.spyOn(themeProvider, 'syncTheme');
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('syncs the theme after its first frame and replaces itself with "/main" 1500 ms later', () => {
    render(<SplashPage />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The sync waits for an animation frame, so rendering alone must not trigger it.
    expect(sync).not.toHaveBeenCalled();
    // The first frame.
    act(() => jest.advanceTimersByTime(0));
    expect(sync).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of 1500, so that the next step proves the exact delay.
    act(() => jest.advanceTimersByTime(1499));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(push).toHaveBeenCalledWith('/main', { replace: true });
  });

  it('lets the launch screen go once the splash picture is drawn, not at the first frame', () => {
    const hide = jest.spyOn(launchScreen, 'hide');
    render(<SplashPage />);
    act(() => jest.advanceTimersByTime(0));
    expect(hide).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('splash.picture'), 'loadEnd');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('lets the launch screen go when it goes away before its picture is drawn', () => {
    const hide = jest.spyOn(launchScreen, 'hide');
    // No frame has run and no picture has loaded, so the effect's cleanup is what hides the launch
    // screen.
    render(<SplashPage />).unmount();
    expect(hide).toHaveBeenCalled();
  });

  // In both cases the frame has already started the delay, with 1500 or 500 ms left. Unmounting
  // must clear that timer, or the 5000 ms below would set it off.
  it.each([0, 1000])('opens nothing when it goes away %i ms after its first frame', (ms) => {
    const view = render(<SplashPage />);
    act(() => jest.advanceTimersByTime(ms));
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(push).not.toHaveBeenCalled();
  });
});
