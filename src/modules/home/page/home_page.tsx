import { memo, startTransition, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppState, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { CatalogueNavigation, CataloguePaths, CatalogueRoutes } from '@/modules/home/catalogue_routes';
import type { BannerModel } from '@/modules/home/models/banner_model';
import type { CourseModel } from '@/modules/home/models/course_model';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import type { UpdateModel } from '@/modules/home/models/update_model';
import { HomePagePresenter, type HomePageView } from '@/modules/home/presenter/home_page_presenter';
import { HomePageProvider, HomeType } from '@/modules/home/provider/home_page_provider';
import { BannerCarousel } from '@/modules/home/widgets/banner_carousel';
import { catalogueKey, useCourseCell, useOrganizationCell } from '@/modules/home/widgets/catalogue_cells';
import { FixedGrid } from '@/modules/home/widgets/fixed_grid';
import { HomeSearchRow } from '@/modules/home/widgets/home_search_row';
import { PRIVATE_PREFERENCE, showPrivateTip } from '@/modules/home/widgets/private_tip';
import { ShowcaseHeading } from '@/modules/home/widgets/showcase_heading';
import { showUpdateDialog } from '@/modules/home/widgets/update_dialog';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useProviderInTransition } from '@/provider/change_notifier';
import { preloadRoute } from '@/routers/lazy_page';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Dimens } from '@/res/dimens';
import { SizeUtils } from '@/utils/size';
import { FirstScreen } from '@/utils/first_screen';
import { whenFirstScreenIdle } from '@/utils/idle';
import { SpUtil } from '@/utils/sp';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import type { OverlayHandle } from '@/widgets/overlay_host';
import { NetErrorState } from '@/widgets/page_states';
import { useWebPullToRefresh } from '@/widgets/web_pull_to_refresh';
import { ShowcasePlaceholder } from '@/modules/home/widgets/showcase_placeholder';

/** Delay between the page's first frame and the consent dialog. */
export const CONSENT_DELAY_MS = 2000;

const PAGE_PADDING = Dimens.gapDp16;
const GRID_SPACING = 8;
const COURSE_ASPECT = 0.93;
const ORGANIZATION_ASPECT = 1.1;
/** The organisation showcase opens the full list with this list type. */
const ORGANIZATION_LIST_TYPE = 3;

const SHOWCASES = [
  { homeType: HomeType.hot, title: '热门' },
  { homeType: HomeType.newest, title: '最新' },
  { homeType: HomeType.recommend, title: '精品' },
] as const;

/** The home tab's own behaviour: where its taps lead, the consent dialog and the update offer. */
export class HomePageState extends BasePageState<HomePagePresenter> implements HomePageView {
  readonly provider = new HomePageProvider();
  private consentFrame: number | undefined;
  private consentTimer: ReturnType<typeof setTimeout> | undefined;
  private consent: OverlayHandle | undefined;
  private stopWatchingForeground: (() => void) | undefined;

  constructor(private readonly showConsent: () => OverlayHandle = () => showPrivateTip(() => undefined)) {
    super();
  }

  protected override createPresenter(): HomePagePresenter {
    return new HomePagePresenter(this.provider);
  }

  override initState(): void {
    super.initState();
    // Asked after the first frame; the home page never writes the preference itself.
    this.consentFrame = requestAnimationFrame(() => {
      this.consentFrame = undefined;
      if (SpUtil.getBool(PRIVATE_PREFERENCE)) return;
      this.consentTimer = setTimeout(() => {
        this.consentTimer = undefined;
        this.askConsent();
      }, CONSENT_DELAY_MS);
    });
    // A learner who refused (or left without answering) is asked again on every return.
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState !== 'active' || this.consentTimer !== undefined || this.consentFrame !== undefined) return;
      if (!SpUtil.getBool(PRIVATE_PREFERENCE)) this.askConsent();
    });
    this.stopWatchingForeground = () => subscription.remove();
  }

  override dispose(): void {
    if (this.consentFrame !== undefined) cancelAnimationFrame(this.consentFrame);
    clearTimeout(this.consentTimer);
    this.consentFrame = undefined;
    this.consentTimer = undefined;
    this.stopWatchingForeground?.();
    this.stopWatchingForeground = undefined;
    // The dialog belongs to this page.
    this.consent?.close();
    this.consent = undefined;
    super.dispose();
  }

  private askConsent(): void {
    if (!this.mounted || this.consent?.isOpen) return;
    // Closes what a refusal left on platforms where the app cannot end itself.
    this.consent?.close();
    this.consent = this.showConsent();
  }

  showUpdateDialog(model: UpdateModel): void {
    if (this.mounted) showUpdateDialog(model);
  }

  openSearch(searchType: string): void {
    NavigatorUtils.push(CatalogueRoutes.searchCourse(searchType));
  }

  openMessages(): void {
    NavigatorUtils.push(CataloguePaths.messageType);
  }

  openMoreCourses(homeType: HomeType): void {
    NavigatorUtils.push(CatalogueRoutes.moreCourse(homeType));
  }

  openMoreOrganizations(): void {
    NavigatorUtils.push(CatalogueRoutes.moreOrganization(ORGANIZATION_LIST_TYPE));
  }

  openBanner(banner: BannerModel): void {
    CatalogueNavigation.openCourse(banner.jumpLink);
  }

  openCourse(course: CourseModel): void {
    CatalogueNavigation.openCourse(course.id);
  }

  openOrganization(organization: OrganizationModel): void {
    CatalogueNavigation.openOrganization(organization.id);
  }
}

/** Height of a showcase's grid area: two rows of cards, whatever number of cards it holds. */
export function showcaseGridHeight(): number {
  return ((SizeUtils.getScreenWidth() - SizeUtils.getWidth(80)) / 2) * 1.07 * 2 + SizeUtils.getHeight(70);
}

/**
 * The pull-down indicator: on while a reload runs, and off at the next redraw of the lists (the
 * first refreshed list) or when every request of the reload has ended, whichever comes first.
 */
function usePullToRefresh(state: HomePageState, listsVersion: number) {
  const [running, setRunning] = useState<{ id: number; from: number }>();
  const lastId = useRef(0);
  const refreshing = running !== undefined && running.from === listsVersion;
  const onRefresh = useCallback(() => {
    const id = ++lastId.current;
    setRunning({ id, from: state.provider.changeVersion });
    void state.presenter.getFreshData().finally(() => setRunning((r) => (r?.id === id ? undefined : r)));
  }, [state]);
  return { refreshing, onRefresh };
}

/** Pages a learner on the home tab is likely to open next; their code is fetched once it is idle. */
const LIKELY_NEXT_ROUTES = [CataloguePaths.courseDetail, CataloguePaths.searchCourse] as const;

function usePreloadLikelyNext(loaded: boolean): void {
  useEffect(() => {
    if (!loaded) return;
    return whenFirstScreenIdle(() => LIKELY_NEXT_ROUTES.forEach(preloadRoute));
  }, [loaded]);
}

/** The longest the showcases wait for the first banner's picture. */
export const BANNER_FIRST_MAX_WAIT_MS = 1000;

/**
 * The first banner is the largest picture of the tab's first screen: the showcases (and the other
 * banners' pictures) are drawn after it is on screen, so that their pictures do not share the
 * connection with it and the tab's first drawing is split in two. Without a banner picture to wait
 * for, or after at most a second, they are drawn at once. Once drawn, they stay.
 */
function useBannerFirst(provider: HomePageProvider): { rest: boolean; onBannerShown: () => void } {
  const [rest, setRest] = useState(false);
  const banners = provider.bannerList;
  const noBannerPicture =
    banners === undefined ? provider.loadFailed : !banners[0]?.image;
  const released = rest || noBannerPicture;
  const onBannerShown = useCallback(() => {
    // A frame after the banner's paint: the showcases' pictures are requested after it.
    requestAnimationFrame(() => setTimeout(() => startTransition(() => setRest(true)), 0));
  }, []);
  useEffect(() => {
    if (released) return;
    const timer = setTimeout(() => setRest(true), BANNER_FIRST_MAX_WAIT_MS);
    return () => clearTimeout(timer);
  }, [released]);
  useEffect(() => {
    if (released) FirstScreen.markDrawn();
  }, [released]);
  return { rest: released, onBannerShown };
}

interface CourseShowcaseProps {
  homeType: HomeType;
  title: string;
  courses: readonly CourseModel[] | undefined;
  width: number;
  height: number;
  renderCourse: (course: CourseModel, width: number, height: number) => ReactElement;
  onMore: (homeType: HomeType) => void;
}

/** One course showcase; drawn again only when its own list (or the page size) changes. */
const CourseShowcase = memo(function CourseShowcase({
  homeType,
  title,
  courses,
  width,
  height,
  renderCourse,
  onMore,
}: CourseShowcaseProps) {
  return (
    <View testID={`home.showcase.${homeType}`}>
      <ShowcaseHeading title={title} moreTestID={`home.more.${homeType}`} onMore={() => onMore(homeType)} />
      {courses === undefined || courses.length === 0 ? (
        <ShowcasePlaceholder
          testID={`home.showcase.${homeType}.placeholder`}
          width={width}
          height={height}
          cells={{ aspectRatio: COURSE_ASPECT, spacing: GRID_SPACING }}
          empty={courses !== undefined}
        />
      ) : (
        <FixedGrid
          testID={`home.showcase.${homeType}.grid`}
          items={courses}
          width={width}
          height={height}
          aspectRatio={COURSE_ASPECT}
          spacingX={GRID_SPACING}
          spacingY={GRID_SPACING}
          keyOf={catalogueKey}
          renderItem={renderCourse}
        />
      )}
    </View>
  );
});

/** The "首页" tab: search, banners, the course showcases and the organisations. */
export function HomePage() {
  const state = usePageState(() => new HomePageState());
  // Its replies come in a burst at the start: they are drawn together, in slices.
  const provider = useProviderInTransition(state.provider);
  const theme = useAppTheme();
  const [searchType, setSearchType] = useState('1');
  const { refreshing, onRefresh } = usePullToRefresh(state, provider.changeVersion);
  const scrollRef = useRef<ScrollView>(null);
  const webPull = useWebPullToRefresh(scrollRef, refreshing, onRefresh);
  usePreloadLikelyNext(provider.hotCourseList !== undefined);
  const { rest, onBannerShown } = useBannerFirst(provider);

  const contentWidth = SizeUtils.getScreenWidth() - PAGE_PADDING * 2;
  const gridHeight = showcaseGridHeight();
  const renderCourse = useCourseCell(state, 'home.course');
  const renderOrganization = useOrganizationCell(state, 'home.org');
  const openMoreCourses = useCallback((homeType: HomeType) => state.openMoreCourses(homeType), [state]);
  const openSearch = useCallback(() => state.openSearch(searchType), [state, searchType]);
  const openMessages = useCallback(() => state.openMessages(), [state]);
  const organizations = (rest && provider.organizationList) || [];
  const bannerHeight = SizeUtils.getScreenWidth() / 2;

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="home.page">
      <PAppBar title="首页" isBack={false} />
      <View style={styles.body}>
        <ScrollView
          ref={scrollRef}
          testID="home.body"
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.primaryColor]} />
          }
        >
          <HomeSearchRow
            searchType={searchType}
            onSearchTypeChanged={setSearchType}
            onOpenSearch={openSearch}
            onOpenMessages={openMessages}
          />
          {provider.nothingLoaded ? (
            <NetErrorState testID="home.error" onRetry={onRefresh} />
          ) : (
            <>
              {provider.bannerList === undefined ? (
                // The banner's place is kept while it loads, so nothing below it jumps.
                <ShowcasePlaceholder
                  testID="home.banner.placeholder"
                  width={contentWidth}
                  height={bannerHeight}
                />
              ) : (
                <BannerCarousel
                  // Built anew with every redraw of the page.
                  key={`${provider.changeVersion}:${searchType}`}
                  testID="home.banner"
                  banners={provider.bannerList}
                  width={contentWidth}
                  height={bannerHeight}
                  onTap={(banner) => state.openBanner(banner)}
                  drawAll={rest}
                  onFirstShown={rest ? undefined : onBannerShown}
                />
              )}
              {SHOWCASES.map(({ homeType, title }) => (
                <CourseShowcase
                  key={homeType}
                  homeType={homeType}
                  title={title}
                  courses={rest ? provider.courseList(homeType) : undefined}
                  width={contentWidth}
                  height={gridHeight}
                  renderCourse={renderCourse}
                  onMore={openMoreCourses}
                />
              ))}
            </>
          )}
          {organizations.length > 0 ? (
            <View testID="home.showcase.org">
              <ShowcaseHeading
                title="机构"
                moreTestID="home.more.org"
                onMore={() => state.openMoreOrganizations()}
              />
              <FixedGrid
                items={organizations}
                width={contentWidth}
                height={gridHeight}
                aspectRatio={ORGANIZATION_ASPECT}
                spacingX={GRID_SPACING}
                spacingY={GRID_SPACING}
                keyOf={catalogueKey}
                renderItem={renderOrganization}
              />
            </View>
          ) : null}
        </ScrollView>
        {webPull}
      </View>
    </View>
  );
}

/** The tab's first requests go ahead of its opening (the main screen opens on it after the splash). */
HomePage.prefetch = () => HomePagePresenter.prefetch();

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingHorizontal: PAGE_PADDING, paddingBottom: Dimens.gapDp16 },
});
