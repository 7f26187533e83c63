/*
 * Draws the profile tab: a gradient header with the user and the verification bar, then cards of
 * rows and a sign-out button. The page state owns a provider that the presenter is built with and
 * the component subscribes to, so a change there redraws the header and the rows. Rows are
 * described as module-level data whose functions receive the state when drawn or tapped. The user
 * record is fetched again through two paths, a page closing with a result and the tab coming back
 * into view, and both check that the tab is still mounted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { installedVersion } from '@/modules/home/presenter/app_version';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { usePageFocused } from '@/routers/page_focus';
import { Settings } from '@/settings';
import { Session } from '@/utils/session';
import { useAppTheme } from '@/utils/theme';
import { LoadAssetImage } from '@/widgets/load_image';
import { SelectedItem } from '@/widgets/selected_item';
import { Text } from '@/widgets/text';
import { MinePaths, MineRoutes } from '../mine_paths';
import { MinePresenter } from '../presenter/mine_presenter';
import { MineProvider } from '../provider/mine_provider';
import { UserAvatar } from '../widgets/user_avatar';
import { useDocumentTitle } from '@/routers/document_title';
import { heading } from '@/widgets/a11y';

/**
 * Height without the top safe-area inset, which is added as both height and padding: an inset of
 * 44 gives a header 224 high whose content still has 180.
 */
const HEADER_HEIGHT = 180;
/**
 * `as const` keeps this a fixed pair rather than a plain string array, which is the shape the
 * gradient's colors property asks for.
 */
const GRADIENT = ['#3F8FFA', '#6DB3FF'] as const;
/**
 * Stands in for a nickname or mobile that is missing or empty, since the markup tests with `||`
 * rather than `??`.
 */
const PLACEHOLDER = '---';

/** The profile tab's behaviour: where its rows lead and when the record is fetched again. */
export class MinePageState extends BasePageState<MinePresenter> {
  /**
   * One instance for the life of the tab: the presenter is given it in createPresenter and the
   * component listens to it.
   */
  readonly provider = new MineProvider();
  readonly versionName: string;
  /** Whether the tab is in view; `first` until it has been shown and hidden once. */
  private visibility: 'first' | 'shown' | 'hidden' = 'first';

  constructor() {
    super();
    // Falls back to '' so that the version row has a string to show when no version is known.
    this.versionName = installedVersion() ?? '';
    console.debug('version', this.versionName);
  }

  protected override createPresenter(): MinePresenter {
    return new MinePresenter(this.provider);
  }

  /**
   * The tab came into view (`shown`) or left it. Each return fetches the record again, however the
   * learner left the page opened from here (verification, phone change, personal information all
   * change it, and some of them end by replacing or clearing pages, which returns no result).
   */
  setShown(shown: boolean): void {
    // Has to be worked out before visibility is overwritten on the next line. Calls with true,
    // false, true give false, false, true: the first showing is not a return, so it does not add a
    // second request to the initial load.
    const returning = shown && this.visibility === 'hidden';
    this.visibility = shown ? 'shown' : 'hidden';
    // The call is not awaited because the effect that leads here has no use for the result.
    if (returning && this.mounted) void this.presenter.getUserInfo();
  }

  /** Opens a page and fetches the record again when it closes with a result (the app-bar back). */
  private openForRefresh(route: string): void {
    // The callback may run long after the push, so it checks that the tab is still mounted. The
    // result itself is ignored; its arrival is the signal.
    NavigatorUtils.pushResult(route, () => {
      if (this.mounted) void this.presenter.getUserInfo();
    });
  }

  openMineInfo(): void {
    this.openForRefresh(MinePaths.mineInfo);
  }

  openVerification(): void {
    // Read at the moment of the tap, so the route carries the latest record. For a guest the
    // optional chaining passes undefined for mobile, name and identityCard.
    const user = this.provider.userInfo;
    this.openForRefresh(
      MineRoutes.verifiedIndex({
        mobile: user?.mobile,
        verifyStatus: this.provider.verified,
        name: user?.name,
        identityCard: user?.identityCard,
      }),
    );
  }

  /** A learner who has a referral code cannot enter another. */
  openRecommend(): void {
    // The row already loses its tap handler when a code exists; this check keeps the rule for any
    // other caller of the method.
    if (this.provider.instructorCode !== '') return;
    this.openForRefresh(MinePaths.recommend);
  }

  /**
   * No callback here: a page opened this way leads to a refetch through setShown, once the tab is
   * back in view.
   */
  open(route: string): void {
    NavigatorUtils.push(route);
  }

  /**
   * Clearing the stored data and moving to the login page both happen in Session, so the tab does
   * neither itself.
   */
  signOut(): void {
    Session.signOut();
  }
}

/**
 * Describes one row of a card. The functions take the page state as an argument because the table
 * is built once, when the module loads, before any state exists.
 */
interface Row {
  /**
   * Also shown as the row's label, while testID serves as its React key and as the end of its
   * `mine.row.` test id, so testIDs must differ within a group.
   */
  title: string;
  testID: string;
  /** Value shown at the right. */
  content?: (state: MinePageState) => string;
  /**
   * Left out for rows that only display something, such as the version; such a row gets no tap
   * handler.
   */
  onTap?: (state: MinePageState) => void;
  /** Whether the row can be tapped now; always, when not given. */
  enabled?: (state: MinePageState) => boolean;
  /**
   * Independent of onTap: the referral row can be tapped but shows no arrow.
   */
  chevron?: boolean;
}

/**
 * Builds the common kind of row: an arrow, no value, and a tap that pushes a fixed route.
 */
function link(title: string, testID: string, route: string): Row {
  return { title, testID, chevron: true, onTap: (state) => state.open(route) };
}

/** The rows of the card, group by group. */
const GROUPS: readonly (readonly Row[])[] = [
  [
    link('我的订单', 'orders', MinePaths.orderList),
    link('我的收藏', 'favorites', MinePaths.favorites),
    link('我的学习', 'learning', MinePaths.myLearning),
    link('帮助中心', 'help', MinePaths.helpPage),
    link('客服咨询', 'customer_service', MinePaths.customerService),
    link('意见反馈', 'feedback', MinePaths.feedback),
    link('收货地址', 'address', MinePaths.myAddress),
  ],
  [
    {
      title: '推荐码',
      testID: 'recommend',
      // Reads the provider at render time, so the code appears as soon as a fetch brings it and
      // the tab redraws.
      content: (state) => state.provider.instructorCode,
      onTap: (state) => state.openRecommend(),
      // The opposite of the guard in openRecommend: with '' the row can be tapped, with 'AB12' it
      // gets no handler and is disabled.
      enabled: (state) => state.provider.instructorCode === '',
    },
    { title: '清除缓存', testID: 'cache', content: () => '0M' },
  ],
  [
    link('关于我们', 'about', MinePaths.about),
    link('《用户协议》', 'user_agreement', MineRoutes.privatePage(1)),
    link('《隐私政策》', 'privacy_policy', MineRoutes.privatePage(2)),
    { title: '版本号', testID: 'version', content: (state) => state.versionName },
  ],
];

/** The "我的" tab: who is signed in, the verification bar and the account rows. */
export function MinePage() {
  // The factory is passed rather than an instance, so that the hook decides when a state is
  // created.
  const state = usePageState(() => new MinePageState());
  // Takes two values out, but the subscription covers the whole provider. The rows depend on that:
  // the referral code is read through state.provider during the same redraw.
  const { userInfo, verified } = useProvider(state.provider);
  const focused = usePageFocused();
  // Runs after the first render and then when the focus changes. Ordinary redraws do not reach
  // setShown, so a provider update cannot set off another fetch.
  useEffect(() => state.setShown(focused), [state, focused]);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The tab draws its own title bar in the gradient header.
  useDocumentTitle('我的', usePageFocused());

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="mine.page">
      <ScrollView>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.header, { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top }]}
        >
          <View style={styles.titleBar}>
            <Text {...heading(1)} style={styles.title}>
              我的
            </Text>
          </View>
          <View style={styles.user}>
            <Pressable
              onPress={() => state.openMineInfo()}
              accessibilityRole="button"
              accessibilityLabel="头像"
              hitSlop={4}
              testID="mine.avatar"
            >
              <UserAvatar image={userInfo?.userImage} />
            </Pressable>
            <View style={styles.userText}>
              <View style={styles.nameRow}>
                <Text style={styles.nickName} numberOfLines={1} testID="mine.nickname">
                  {userInfo?.nickName || PLACEHOLDER}
                </Text>
                <LoadAssetImage
                  image={verified ? 'mine/veri-img' : 'mine/icon_unverify'}
                  width={55}
                  height={18}
                  accessibilityLabel={verified ? '已认证' : '未认证'}
                  testID={verified ? 'mine.badge.verified' : 'mine.badge.unverified'}
                />
              </View>
              <Text style={styles.mobile} testID="mine.mobile">
                手机号：{userInfo?.mobile || PLACEHOLDER}
              </Text>
            </View>
          </View>
          <Pressable
            onPress={() => state.openVerification()}
            accessibilityRole="button"
            accessibilityLabel="实名认证 填写资料"
            style={({ pressed }) => [styles.verifyBar, pressed && styles.pressed]}
            testID="mine.verify_bar"
          >
            <Text style={styles.verifyTitle}>实名认证</Text>
            <View style={styles.flex} />
            <Text style={styles.verifyAction}>填写资料</Text>
            <LoadAssetImage image="mine/vernext-icon" width={12} height={12} />
          </Pressable>
        </LinearGradient>
        {GROUPS.map((rows, group) => (
          <View key={group} style={[styles.card, { backgroundColor: theme.canvasColor }]}>
            {rows.map((row, i) => (
              <SelectedItem
                key={row.testID}
                title={row.title}
                content={row.content?.(state) ?? ''}
                contentAlign="right"
                contentStyle={styles.rowContent}
                showChevron={row.chevron}
                showBottomLine={i < rows.length - 1}
                onTap={row.onTap && (row.enabled?.(state) ?? true) ? () => row.onTap?.(state) : undefined}
                testID={`mine.row.${row.testID}`}
              />
            ))}
          </View>
        ))}
        <Pressable
          onPress={() => state.signOut()}
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          style={({ pressed }) => [
            styles.card,
            styles.signOut,
            { backgroundColor: theme.canvasColor },
            pressed && styles.pressed,
          ]}
          testID="mine.logout"
        >
          <Text style={[styles.signOutText, { color: theme.text.body.color }]}>退出登录</Text>
        </Pressable>
        <Text style={styles.notice} testID="mine.notice">
          {Settings.makerNotice}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The `auto` top margin of verifyBar pushes it to the bottom of the fixed-height header, whatever
 * space the user block takes. Cards hide their overflow so that the rows inside are cut to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  pressed: { opacity: 0.7 },
  header: { paddingHorizontal: Dimens.gapDp16 },
  titleBar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: Dimens.fontSp18, fontWeight: 'bold', color: Colours.white },
  user: { flexDirection: 'row', alignItems: 'center', marginTop: Dimens.gapDp8 },
  userText: { flex: 1, marginLeft: Dimens.gapDp12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickName: {
    flexShrink: 1,
    fontSize: Dimens.fontSp18,
    fontWeight: 'bold',
    color: Colours.white,
    marginRight: Dimens.gapDp8,
  },
  mobile: { fontSize: Dimens.fontSp14, color: Colours.white, marginTop: Dimens.gapDp8 },
  verifyBar: {
    marginTop: 'auto',
    marginBottom: Dimens.gapDp12,
    height: 44,
    borderRadius: 8,
    paddingHorizontal: Dimens.gapDp12,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  verifyTitle: { fontSize: Dimens.fontSp15, fontWeight: 'bold', color: Colours.white },
  verifyAction: { fontSize: Dimens.fontSp14, color: Colours.white, marginRight: Dimens.gapDp4 },
  card: {
    marginHorizontal: Dimens.gapDp16,
    marginTop: Dimens.gapDp10,
    borderRadius: 8,
    overflow: 'hidden',
  },
  rowContent: { color: Colours.textGrayC },
  signOut: { height: 50, alignItems: 'center', justifyContent: 'center' },
  signOutText: { fontSize: Dimens.fontSp16, fontWeight: 'bold' },
  notice: {
    fontSize: Dimens.fontSp12,
    color: Colours.textGrayC,
    textAlign: 'center',
    marginVertical: Dimens.gapDp24,
  },
});
