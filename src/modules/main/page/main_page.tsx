import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CategoryCoursePage } from '@/modules/home/page/category_course_page';
import { HomePage } from '@/modules/home/page/home_page';
import { CoursePage } from '@/modules/course/page/course_page';
import { MinePage } from '@/modules/mine/page/mine_page';
import { TabPageContext } from '@/mvp/tab_page_context';
import { PageShownContext } from '@/routers/page_focus';
import { wechat } from '@/platform/wechat';
import { Settings } from '@/settings';
import { SizeUtils } from '@/utils/size';
import { useAppTheme } from '@/utils/theme';
import { hiddenWhile, landmark } from '@/widgets/a11y';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text } from '@/widgets/text';
import { DoubleTapBackExitApp } from '../widgets/double_tap_back_exit_app';
import { COURSES_TAB } from '../main_tabs';

interface Tab {
  label: string;
  icon: string;
  selectedIcon: string;
  page: ComponentType;
}

const TABS: readonly Tab[] = [
  { label: '首页', icon: 'home/home-icon', selectedIcon: 'home/home-checked-icon', page: HomePage },
  { label: '课程', icon: 'home/class-icon', selectedIcon: 'home/class-checked-icon', page: CoursePage },
  {
    label: '分类',
    icon: 'home/classify-icon',
    selectedIcon: 'home/classify-checked-icon',
    page: CategoryCoursePage,
  },
  { label: '我的', icon: 'home/user-icon', selectedIcon: 'home/user-checked-icon', page: MinePage },
];

const UNSELECTED_COLOR = '#BFBFBF';
/** The bar's icon slot; the tab pictures are drawn 20 wide inside it. */
const ICON_SLOT = 21;
const ICON_WIDTH = 20;

export interface MainPageProps {
  /** Purchases made since the screen was opened: each one shows the courses tab. */
  purchases?: number;
}

/** The home of the app: four tab pages over a fixed bottom bar. */
export function MainPage({ purchases = 0 }: MainPageProps) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Tab pages are built the first time they are shown (no requests for tabs never opened) and kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setIndex(i);
    setBuilt((tabs) => (tabs.has(i) ? tabs : new Set([...tabs, i])));
  };
  const [shownPurchases, setShownPurchases] = useState(0);
  if (purchases !== shownPurchases) {
    setShownPurchases(purchases);
    select(COURSES_TAB);
  }
  // The screen's first frame is the bar over the page background; the tab page follows in a
  // render that yields to the browser, instead of one long task for the whole screen.
  const [tabsDrawn, setTabsDrawn] = useState(false);
  useEffect(() => startTransition(() => setTabsDrawn(true)), []);

  useEffect(() => {
    // The outcome is not relied on: nothing waits for the registration.
    wechat
      .registerApp(Settings.wechatAppId, Settings.wechatUniversalLink)
      .catch((error: unknown) => console.debug('WeChat registration failed', error));
  }, []);

  SizeUtils.init(width, height);

  return (
    <DoubleTapBackExitApp>
      <View style={styles.page} testID="main">
        {/* A built tab page stays mounted, so it keeps its scroll position and data. */}
        <View style={styles.pager} {...landmark('main')}>
          {TABS.map(({ page: Page, label }, i) => {
            if (!tabsDrawn || !built.has(i)) return null;
            const shown = i === index;
            return (
              <View
                key={label}
                style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
                pointerEvents={shown ? 'auto' : 'none'}
                {...hiddenWhile(!shown)}
              >
                <TabPageContext.Provider value>
                  <PageShownContext.Provider value={shown}>
                    <Page />
                  </PageShownContext.Provider>
                </TabPageContext.Provider>
              </View>
            );
          })}
        </View>
        <View style={[styles.bar, { paddingBottom: insets.bottom }]} {...landmark('navigation', '主菜单')}>
          <View style={styles.tabs} role="tablist">
            {TABS.map((tab, i) => {
              const selected = i === index;
              const color = selected ? theme.primaryColor : UNSELECTED_COLOR;
              return (
                <Pressable
                  key={tab.label}
                  style={styles.item}
                  onPress={() => select(i)}
                  role="tab"
                  aria-selected={selected}
                  accessibilityLabel={tab.label}
                  testID={`main.tab.${i}`}
                >
                  <View style={styles.icon}>
                    <LoadAssetImage
                      image={selected ? tab.selectedIcon : tab.icon}
                      width={ICON_WIDTH}
                      height={ICON_WIDTH}
                    />
                  </View>
                  <Text style={[styles.label, { color }]}>{tab.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </DoubleTapBackExitApp>
  );
}

/**
 * The main screen opens on its first tab, whose first requests can go ahead of it: in a task of
 * their own, apart from the evaluation of this screen's code.
 */
MainPage.prefetch = () => {
  setTimeout(() => HomePage.prefetch(), 0);
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
  bar: {
    backgroundColor: '#FFFFFF',
    zIndex: 2,
    ...Platform.select({
      android: { elevation: 5 },
      default: { boxShadow: '0px -1px 5px rgba(0, 0, 0, 0.15)' },
    }),
  },
  tabs: { flexDirection: 'row' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SLOT, height: ICON_SLOT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 3 },
});
