import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { wechat } from '@/platform/wechat';
import { NavigatorUtils, navigationRef } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routers';
import { Settings } from '@/settings';
import { advance, renderApp } from '@/test/app_harness';
import { loadPreferences } from '@/test/memory_preferences';
import { fakeBackHandler } from '@/test/fake_back_handler';
import { PurchaseEvent, ReLoginEvent, eventBus } from '@/utils/event_bus';
import { SpUtil } from '@/utils/sp';
import { Toast } from '@/utils/toast';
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
jest.mock('@/modules/home/page/home_page', () => ({ HomePage: mockTabPage('home.page') }));
jest.mock('@/modules/course/page/course_page', () => ({ CoursePage: mockTabPage('course.page') }));
jest.mock('@/modules/home/page/category_course_page', () => ({
  CategoryCoursePage: mockTabPage('category.page'),
}));
jest.mock('@/modules/mine/page/mine_page', () => ({ MinePage: mockTabPage('mine.page') }));

// Fake timers for the whole file: React Native's status bar keeps a pending immediate across tests.
jest.useFakeTimers();

const TAB_PAGES = ['home.page', 'course.page', 'category.page', 'mine.page'];

function selectedTab(): number {
  return [0, 1, 2, 3].findIndex(
    (i) => screen.getByTestId(`main.tab.${i}`).props.accessibilityState?.selected,
  );
}

/** The tab page the learner sees; the others stay mounted but hidden. */
function shownPage(): string | undefined {
  return TAB_PAGES.find((id) => screen.queryByTestId(id) !== null);
}

describe('MainPage', () => {
  beforeEach(async () => {
    fakeBackHandler.reset();
    await loadPreferences(
      { loginPhone: '13800000000' },
      { userModel: '{"id":"7"}', accessToken: 'old-token' },
    );
    Routes.initRoutes();
    await renderApp();
  });

  it('registers with WeChat once, shows tab 0, and keeps every tab page mounted while switching', async () => {
    const recording = wechat as RecordingWeChat;
    const registrationsAtStart = recording.registrations.length;
    expect(recording.registrations.at(-1)).toEqual({
      appId: Settings.wechatAppId,
      universalLink: Settings.wechatUniversalLink,
    });
    expect(selectedTab()).toBe(0);
    expect(shownPage()).toBe('home.page');
    ['首页', '课程', '分类', '我的'].forEach((label, i) => {
      expect(within(screen.getByTestId(`main.tab.${i}`)).getByText(label)).toBeTruthy();
    });

    fireEvent.press(screen.getByTestId('main.tab.3'));
    expect(selectedTab()).toBe(3);
    expect(shownPage()).toBe('mine.page');
    for (const id of TAB_PAGES) expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('main.tab.3'));
    expect(selectedTab()).toBe(3);
    expect(recording.registrations).toHaveLength(registrationsAtStart);
  });

  it('shows the courses tab after a purchase', async () => {
    act(() => eventBus.fire(new PurchaseEvent()));
    await advance(0);
    expect(selectedTab()).toBe(1);
    expect(shownPage()).toBe('course.page');
  });

  it('shows one re-login dialog per event; back leaves them; "确定" opens the sign-in page alone', async () => {
    act(() => {
      eventBus.fire(new ReLoginEvent());
      eventBus.fire(new ReLoginEvent());
    });
    await advance(300);
    expect(screen.getAllByText('身份认证过期，请重新登录', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();

    act(() => {
      expect(fakeBackHandler.press()).toBe(true);
    });
    expect(screen.getAllByText('身份认证过期，请重新登录', { includeHiddenElements: true })).toHaveLength(2);

    fireEvent.press(screen.getByText('确定'));
    await advance(500);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
    expect(SpUtil.getObject('userModel')).toBeUndefined();
    expect(SpUtil.getString('accessToken')).toBe('old-token');
    // The second dialog outlives the page change.
    expect(screen.getAllByText('身份认证过期，请重新登录')).toHaveLength(1);
    fireEvent.press(screen.getByText('确定'));
    await advance(500);
    expect(screen.queryByText('身份认证过期，请重新登录', { includeHiddenElements: true })).toBeNull();
  });
});

describe('MainPage on Android', () => {
  const platform = Platform as { OS: string };
  const realOS = Platform.OS;

  beforeEach(async () => {
    fakeBackHandler.reset();
    platform.OS = 'android';
    await loadPreferences();
    Routes.initRoutes();
    await renderApp();
  });

  afterEach(() => {
    platform.OS = realOS;
    act(() => Toast.cancelToast());
  });

  it('lets the back close the pages above it, and guards only its own back', async () => {
    act(() => NavigatorUtils.push('/nowhere'));
    await advance(500);
    act(() => {
      expect(fakeBackHandler.press()).toBe(true);
    });
    await advance(500);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/main']);
    expect(Toast.text).toBeUndefined();

    act(() => {
      fakeBackHandler.press();
    });
    expect(Toast.text).toBe('再次点击退出应用');
    act(() => {
      fakeBackHandler.press();
    });
    expect(fakeBackHandler.exits).toBe(1);
  });
});
