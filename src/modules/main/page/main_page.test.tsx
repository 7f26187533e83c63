import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { wechat } from '@/platform/wechat';
import { NOT_FOUND_SCREEN, NavigatorUtils, navigationRef } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routers';
import { Settings } from '@/settings';
import { advance, renderApp } from '@/test/app_harness';
import { loadPreferences } from '@/test/memory_preferences';
import { fakeBackHandler } from '@/test/fake_back_handler';
import { PurchaseEvent, ReLoginEvent, eventBus } from '@/utils/event_bus';
import { SpUtil } from '@/utils/sp';
import { Toast } from '@/utils/toast';
import { Overlays } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';
import type { RecordingWeChat } from '@/test/recording_wechat';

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
// Jest hoists this call above the imports, so the factory has to require the recorder class
// itself. The one instance it returns serves every test in the file, and its list of registrations
// grows from test to test.
jest.mock('@/platform/wechat', () => {
  const { RecordingWeChat } =
    jest.requireActual<typeof import('@/test/recording_wechat')>('@/test/recording_wechat');
  return { wechat: new RecordingWeChat() };
});

// The tab pages are their own modules' business: stand-ins that only show which tab is drawn.
function mockTabPage(testID: string) {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function TabPage() {
    return <View testID={testID} />;
  };
}
/**
 * The "mock" prefix is required: Jest's Babel plugin lets a hoisted factory refer to outer
 * variables only when their names start with it.
 */
const mockHomePrefetch = jest.fn();
jest.mock('@/modules/home/page/home_page', () => ({
  HomePage: Object.assign(mockTabPage('home.page'), { prefetch: mockHomePrefetch }),
}));
jest.mock('@/modules/course/page/course_page', () => ({ CoursePage: mockTabPage('course.page') }));
jest.mock('@/modules/home/page/category_course_page', () => ({
  CategoryCoursePage: mockTabPage('category.page'),
}));
jest.mock('@/modules/mine/page/mine_page', () => ({ MinePage: mockTabPage('mine.page') }));

// Fake timers for the whole file: React Native's status bar keeps a pending immediate across tests.
jest.useFakeTimers();

/**
 * In the order of the tab bar: the position of an id here is the number in "main.tab.N".
 */
const TAB_PAGES = ['home.page', 'course.page', 'category.page', 'mine.page'];

/**
 * Gives -1 when no tab is marked selected, and throws when the bar is not drawn, because
 * getByTestId does not accept a missing element.
 */
function selectedTab(): number {
  return [0, 1, 2, 3].findIndex(
    (i) => screen.getByTestId(`main.tab.${i}`).props.accessibilityState?.selected,
  );
}

/** The tab page the learner sees; the others stay mounted but hidden. */
function shownPage(): string | undefined {
  // The query skips elements hidden from accessibility, so a tab page that is mounted but not
  // selected does not match. Without any visible tab page the result is undefined.
  return TAB_PAGES.find((id) => screen.queryByTestId(id) !== null);
}

/** The stack of a page opened by its address: the main screen under it, not shown yet. */
async function openPageByAddress(): Promise<void> {
  // Index 1 makes the second route the visible one from the start, so the new main screen beneath
  // it has not yet had the focus.
  act(() =>
    navigationRef.reset({
      index: 1,
      routes: [{ name: '/main' }, { name: NOT_FOUND_SCREEN, params: { route: '/nowhere' } }],
    }),
  );
  await advance(500);
}

describe('MainPage', () => {
  beforeEach(async () => {
    fakeBackHandler.reset();
    // The mock function outlives a test. Without clearing it, the exact count of one prefetch
    // would fail from the second render on.
    mockHomePrefetch.mockClear();
    await loadPreferences(
      { loginPhone: '13800000000' },
      { userModel: '{"id":"7"}', accessToken: 'old-token' },
    );
    Routes.initRoutes();
    await renderApp();
  });

  it('registers with WeChat once, builds each tab page on its first show and keeps it', async () => {
    const recording = wechat as RecordingWeChat;
    // Read after the app has rendered, so this start's registration is already included. The last
    // check compares against it to show that switching tabs registers nothing more.
    const registrationsAtStart = recording.registrations.length;
    expect(recording.registrations.at(-1)).toEqual({
      appId: Settings.wechatAppId,
      universalLink: Settings.wechatUniversalLink,
    });
    expect(selectedTab()).toBe(0);
    expect(shownPage()).toBe('home.page');
    // Its code was fetched during the splash, and with it the first tab's first requests.
    expect(mockHomePrefetch).toHaveBeenCalledTimes(1);
    ['首页', '课程', '分类', '我的'].forEach((label, i) => {
      expect(within(screen.getByTestId(`main.tab.${i}`)).getByText(label)).toBeTruthy();
    });
    // Counts hidden pages too, unlike shownPage. The filter keeps the order of TAB_PAGES, not the
    // order in which pages were built.
    const built = () => TAB_PAGES.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }));
    expect(built()).toEqual(['home.page']);

    fireEvent.press(screen.getByTestId('main.tab.3'));
    expect(selectedTab()).toBe(3);
    expect(shownPage()).toBe('mine.page');
    expect(built()).toEqual(['home.page', 'mine.page']);

    fireEvent.press(screen.getByTestId('main.tab.0'));
    expect(shownPage()).toBe('home.page');
    expect(built()).toEqual(['home.page', 'mine.page']);

    // Pressing the tab that is already selected must change nothing.
    fireEvent.press(screen.getByTestId('main.tab.0'));
    expect(selectedTab()).toBe(0);
    expect(recording.registrations).toHaveLength(registrationsAtStart);
  });

  it('under a page opened by its address, builds its tabs only once the learner comes back to it', async () => {
    await openPageByAddress();
    const built = () => TAB_PAGES.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }));
    // Until its first focus MainScreen draws only an empty background view, so even the tab bar is
    // absent.
    expect(built()).toEqual([]);
    expect(screen.queryByTestId('main.tab.0', { includeHiddenElements: true })).toBeNull();

    // Going back gives the main screen its first focus, which is what makes MainScreen render
    // MainPage.
    act(() => navigationRef.goBack());
    await advance(500);
    expect(selectedTab()).toBe(0);
    expect(shownPage()).toBe('home.page');
  });

  it('under a page opened by its address, opens on the courses tab after a purchase made there', async () => {
    await openPageByAddress();
    // MainScreen counts the purchase whether or not the tabs are drawn. MainPage then gets
    // purchases = 1 while its own shownPurchases starts at 0, and this difference selects tab 1.
    act(() => {
      navigationRef.goBack();
      eventBus.fire(new PurchaseEvent());
    });
    await advance(500);
    expect(selectedTab()).toBe(1);
    expect(shownPage()).toBe('course.page');
  });

  it('under a page opened by its address, shows the re-login dialog over that page', async () => {
    await openPageByAddress();
    // The listener sits in MainScreen, which is mounted under the other page, so the event is
    // handled although MainPage has not been drawn.
    act(() => eventBus.fire(new ReLoginEvent()));
    await advance(300);
    expect(screen.getByText('身份认证过期，请重新登录')).toBeTruthy();
    expect(screen.queryByTestId('main.tab.0', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the courses tab after a purchase', async () => {
    act(() => eventBus.fire(new PurchaseEvent()));
    await advance(0);
    expect(selectedTab()).toBe(1);
    expect(shownPage()).toBe('course.page');
  });

  it('shows one re-login dialog for a burst of events; "确定" opens the sign-in page alone, without overlays', async () => {
    // Each event asks for the dialog separately once its module has loaded. The first call opens
    // it; the other two find it open and get the same handle.
    act(() => {
      eventBus.fire(new ReLoginEvent());
      eventBus.fire(new ReLoginEvent());
      eventBus.fire(new ReLoginEvent());
    });
    await advance(300);
    expect(screen.getAllByText('身份认证过期，请重新登录', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();

    // The press counts as handled, yet the dialog stays, because it is opened with backCloses set
    // to false.
    act(() => {
      expect(fakeBackHandler.press()).toBe(true);
    });
    expect(screen.getByText('身份认证过期，请重新登录')).toBeTruthy();
    // A request failing while the dialog is open is absorbed by it.
    act(() => eventBus.fire(new ReLoginEvent()));
    await advance(300);
    expect(screen.getAllByText('身份认证过期，请重新登录', { includeHiddenElements: true })).toHaveLength(1);
    // A second overlay that the dialog knows nothing about: closing the dialog's own handle would
    // not remove it, so a count of 0 below shows that re-login clears the others too.
    act(() => {
      Overlays.show(() => <Text>其他浮层</Text>, { barrierDismissible: false });
    });

    // The button now lies under the second overlay, so the query must accept hidden elements.
    fireEvent.press(screen.getByText('确定', { includeHiddenElements: true }));
    await advance(500);
    // Login is the only route left, so there is no earlier page to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
    // Re-login removes the stored user but leaves the stored access token as it was.
    expect(SpUtil.getObject('userModel')).toBeUndefined();
    expect(SpUtil.getString('accessToken')).toBe('old-token');
    expect(Overlays.count).toBe(0);
    expect(screen.queryByText('其他浮层')).toBeNull();
  });
});

describe('MainPage on Android', () => {
  // The cast makes OS assignable to a plain string, so the tests can switch platform.
  const platform = Platform as { OS: string };
  const realOS = Platform.OS;

  beforeEach(async () => {
    fakeBackHandler.reset();
    // Must come before rendering: the exit guard reads the platform when its effect runs, and a
    // later change of OS would not run the effect again.
    platform.OS = 'android';
    await loadPreferences();
    Routes.initRoutes();
    await renderApp();
  });

  afterEach(() => {
    platform.OS = realOS;
    // The toast text is shared by all tests, so one left showing would break the next check that
    // no toast is up.
    act(() => Toast.cancelToast());
  });

  it('lets the back close the pages above it, and guards only its own back', async () => {
    // The pushed page takes the focus from the main screen, which removes the exit guard until the
    // learner returns.
    act(() => NavigatorUtils.push('/nowhere'));
    await advance(500);
    act(() => {
      expect(fakeBackHandler.press()).toBe(true);
    });
    await advance(500);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/main']);
    expect(Toast.text).toBeUndefined();

    // Back on the main screen the first press only warns. The clock does not move before the
    // second one, so the gap is 0 ms, within the 2500 ms limit, and the app exits.
    act(() => {
      fakeBackHandler.press();
    });
    expect(Toast.text).toBe('再次点击退出应用');
    act(() => {
      fakeBackHandler.press();
    });
    expect(fakeBackHandler.exits).toBe(1);
  });

  it('gives the back to an overlay first even when the exit guard registered after it', async () => {
    act(() => NavigatorUtils.push('/nowhere'));
    await advance(500);
    act(() => {
      Overlays.show(() => <Text>浮层</Text>);
    });
    // The main screen comes back under the overlay: its guard registers again, after the overlay.
    act(() => navigationRef.goBack());
    await advance(500);

    // The guard registered last, yet the overlay gets the press: order goes by layer, not by time
    // of registration. The missing toast shows that the guard was not reached.
    act(() => {
      fakeBackHandler.press();
    });
    expect(screen.queryByText('浮层')).toBeNull();
    expect(Toast.text).toBeUndefined();
  });
});
