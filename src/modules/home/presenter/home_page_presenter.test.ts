/*
 * Drives the home tab's presenter with a real provider and a fake view against a test server, then
 * checks what was requested, what the provider holds and what the view was told. A fresh provider,
 * view and presenter are built before each test, while the server is started once and only has its
 * routes and request log reset. Requests are observed at two points: as the presenter issues them,
 * where the order is fixed, and as the server receives them. A last group checks the provider
 * alone.
 */
import { Platform } from 'react-native';
import { HomePageProvider, HomeType } from '@/modules/home/provider/home_page_provider';
import { HttpUtils } from '@/net/http_utils';
import { courseJson, fakeView, organizationJson, pageOf } from '@/test/catalogue_fixtures';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { preloadImage } from '@/utils/preload_image';
import { HomePagePresenter, firstBannerImage, type HomePageView } from './home_page_presenter';

// Jest hoists this above the imports, so the presenter module already gets the mock when it loads,
// and the address passed to it can be checked.
jest.mock('@/utils/preload_image', () => ({ preloadImage: jest.fn() }));

let server: EnvelopeServer;
let provider: HomePageProvider;
let view: jest.Mocked<HomePageView>;
/**
 * The presenter reads this through a closure at the version check, so a test can still change it
 * after the presenter is built.
 */
let installed: string | undefined;
let presenter: HomePagePresenter;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

/**
 * The course id is built from the requested homeType, so t1, t2 and t3 reveal which showcase a
 * reply was stored under.
 */
function serveCatalogue(): void {
  server.routes = {
    'GET public/home-banner': () => ({ data: [{ id: 'b1', image: 'http://img/b1.png', jumpLink: 'c1' }] }),
    'GET education-public/home-course-page': (r) => ({
      data: pageOf([courseJson(`t${r.query.homeType}`)], 4),
    }),
    'GET public/channel-page': () => ({ data: pageOf([organizationJson('o1')], 4) }),
    'GET public/app-version': () => ({ data: { appVersion: '1.1.0', status: 0 } }),
  };
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Emptied in place, because the server outlives the test and earlier requests would spoil the
  // counts.
  server.requests.length = 0;
  serveCatalogue();
  provider = new HomePageProvider();
  view = fakeView<HomePageView>({ showUpdateDialog: jest.fn() });
  installed = '1.0.9';
  presenter = new HomePagePresenter(provider, () => installed);
  presenter.attachView(view);
});
// Also undoes the requestNetwork spy and the replaced Platform.OS, which would otherwise reach the
// next test.
afterEach(() => jest.restoreAllMocks());

/** The requests in the order the presenter issued them. */
function recordIssued() {
  const issued: string[] = [];
  const original = HttpUtils.instance.requestNetwork.bind(HttpUtils.instance);
  jest.spyOn(HttpUtils.instance, 'requestNetwork').mockImplementation((method, url, opts) => {
    const homeType = opts.queryParameters?.homeType;
    issued.push(homeType === undefined ? url : `${url} ${String(homeType)}`);
    return original(method, url, opts);
  });
  return issued;
}

/**
 * Polls every 5 ms until the view's total of closed dialogs reaches the count. The total runs from
 * the start of the test, and too high a count ends in the test's timeout.
 */
async function settle(count: number) {
  // Every request ends by closing the progress dialog, shown or not.
  await new Promise<void>((resolve) => {
    const check = () => (view.closeProgress.mock.calls.length >= count ? resolve() : setTimeout(check, 5));
    check();
  });
}

describe('home presenter', () => {
  it('starts banners, the three showcases, the version check and organisations, in that order', async () => {
    const issued = recordIssued();
    presenter.safeInitState();
    // Checked before anything is awaited, so this order comes from the calls themselves and not
    // from how fast replies arrive.
    expect(issued).toEqual([
      'public/home-banner?size=100',
      'education-public/home-course-page 1',
      'education-public/home-course-page 2',
      'education-public/home-course-page 3',
      'public/app-version?userType=3',
      '/public/channel-page',
    ]);
    // Six is one banner request, three showcases, the version check and the organisations.
    await settle(6);
    expect(provider.bannerList?.map((b) => b.jumpLink)).toEqual(['c1']);
    expect(provider.hotCourseList?.map((c) => c.id)).toEqual(['t1']);
    expect(provider.newestCourseList?.map((c) => c.id)).toEqual(['t2']);
    expect(provider.recommendCourseList?.map((c) => c.id)).toEqual(['t3']);
    expect(provider.organizationList?.map((o) => o.id)).toEqual(['o1']);
    // Looked up by homeType because arrival order is not fixed; the numbers 4, 1 and 2 come back
    // as text from the query string.
    expect(server.requests.find((r) => r.query.homeType === '2')?.query).toEqual({
      size: '4',
      page: '1',
      homeType: '2',
    });
    // The presenter issues this address with a leading slash, but the server records the path
    // without it.
    expect(server.requests.find((r) => r.path === 'public/channel-page')?.query).toEqual({
      size: '4',
      page: '1',
    });
    // Only the banners may show the progress dialog, and not on iOS.
    expect(view.showProgress).not.toHaveBeenCalled();
    expect(view.showUpdateDialog).toHaveBeenCalledTimes(1);
  });

  it('sends the first load ahead: the tab then takes those replies and asks the server nothing more', async () => {
    HomePagePresenter.prefetch();
    await new Promise<void>((resolve) => {
      // Waits until the six prefetches have arrived, so that a request sent later by the presenter
      // would show up as a seventh.
      const check = () => (server.requests.length >= 6 ? resolve() : setTimeout(check, 5));
      check();
    });
    presenter.safeInitState();
    await settle(6);
    // Still six: the presenter's requests matched the prefetched ones, which needs the same
    // addresses and queries on both sides.
    expect(server.requests).toHaveLength(6);
    expect(provider.bannerList).toHaveLength(1);
    expect(provider.recommendCourseList?.map((c) => c.id)).toEqual(['t3']);
    expect(provider.organizationList).toHaveLength(1);
    expect(view.showUpdateDialog).toHaveBeenCalledTimes(1);
    // The first banner's picture went ahead too.
    expect(preloadImage).toHaveBeenCalledWith('http://img/b1.png');
  });

  // Covers the ways to have no picture: an empty list, an image that is not text, data that is no
  // list, a parse error that is caught, and no reply at all.
  it.each([
    ['{"code":200,"data":[{"image":"http://img/a.png"},{"image":"http://img/b.png"}]}', 'http://img/a.png'],
    ['{"code":200,"data":[]}', undefined],
    ['{"code":200,"data":[{"image":7}]}', undefined],
    ['{"code":200,"data":null}', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('finds the first banner picture of the reply %s', (reply, image) => {
    expect(firstBannerImage(reply)).toBe(image);
  });

  it('shows the progress dialog for the banners on Android and asks for the Android version', async () => {
    // Must be set before the presenter runs, since the userType and the banners' progress dialog
    // are chosen from the platform at request time.
    jest.replaceProperty(Platform, 'OS', 'android');
    const issued = recordIssued();
    presenter.safeInitState();
    expect(issued).toContain('public/app-version?userType=2');
    expect(view.showProgress).toHaveBeenCalledTimes(1);
    // Lets the running requests end here, so that none reaches the server or its log during the
    // next test.
    await settle(6);
  });

  it('refreshes everything but the version check, and ends when every request has ended', async () => {
    const issued = recordIssued();
    await presenter.getFreshData();
    expect(issued).toEqual([
      'public/home-banner?size=100',
      'education-public/home-course-page 1',
      'education-public/home-course-page 2',
      'education-public/home-course-page 3',
      '/public/channel-page',
    ]);
    // No settling is needed, because the refresh promise waits for its five requests.
    expect(provider.organizationList).toHaveLength(1);
  });

  it('still ends a refresh whose requests all fail, with the lists unchanged', async () => {
    await presenter.getFreshData();
    // Taken after a successful refresh; the equal value later shows that neither resetting the
    // failure mark nor five failures counted as a change. The five toasts are one per request.
    const before = provider.changeVersion;
    server.routes = {};
    await presenter.getFreshData();
    expect(provider.changeVersion).toBe(before);
    expect(provider.hotCourseList).toHaveLength(1);
    expect(view.showToast).toHaveBeenCalledTimes(5);
  });

  it('marks a first load that failed as nothing loaded, and a retry that works clears it', async () => {
    server.routes = {};
    await presenter.getFreshData();
    // The provider is new and no list was ever filled, unlike in the test above, where a failure
    // leaves loaded lists in place.
    expect(provider.nothingLoaded).toBe(true);
    serveCatalogue();
    await presenter.getFreshData();
    expect(provider.nothingLoaded).toBe(false);
    expect(provider.hotCourseList).toHaveLength(1);
  });

  it('keeps a showcase whose reply cannot be read and fills the others', async () => {
    await presenter.getFreshData();
    // Only type 2 gets a course whose id is a number, so newest keeps t2 from the first refresh
    // while the others move on to n1 and n3.
    server.routes['GET education-public/home-course-page'] = (r) =>
      r.query.homeType === '2'
        ? { data: pageOf([courseJson('x', { id: 7 })]) }
        : { data: pageOf([courseJson(`n${r.query.homeType}`)]) };
    server.routes['GET public/channel-page'] = () => ({ data: pageOf([organizationJson('o', { logo: 1 })]) });
    await presenter.getFreshData();
    expect(provider.hotCourseList?.map((c) => c.id)).toEqual(['n1']);
    expect(provider.newestCourseList?.map((c) => c.id)).toEqual(['t2']);
    expect(provider.recommendCourseList?.map((c) => c.id)).toEqual(['n3']);
    expect(provider.organizationList?.map((o) => o.id)).toEqual(['o1']);
  });

  it('empties the banners when their reply cannot be read', async () => {
    await presenter.getFreshData();
    // Unlike the showcases, the banner callback passes on whatever list it gets, so the banner
    // loaded before is replaced by an empty list.
    server.routes['GET public/home-banner'] = () => ({ data: [{ sequence: '1' }] });
    await presenter.getBannerAction();
    expect(provider.bannerList).toEqual([]);
  });

  it.each([
    ['a newer version with status 1', { appVersion: '1.1.0', status: 1 }, true],
    ['1.0.10 over 1.0.9', { appVersion: '1.0.10', status: 0 }, false],
    ['the same version', { appVersion: '1.0.9', status: 1 }, false],
    ['another status', { appVersion: '2.0.0', status: 2 }, false],
    ['no version text', { status: 1 }, false],
    ['an unreadable record', { appVersion: 2, status: 1 }, false],
  ])('version check: %s', async (_, data, shown) => {
    server.routes['GET public/app-version'] = () => ({ data });
    await presenter.getNewVersionAction();
    expect(view.showUpdateDialog).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('offers nothing when the installed version is unknown', async () => {
    // The default route's 1.1.0 does open the dialog for 1.0.9, so only the missing installed
    // version can hold it back here.
    installed = undefined;
    await presenter.getNewVersionAction();
    expect(view.showUpdateDialog).not.toHaveBeenCalled();
  });
});

describe('home provider', () => {
  it('notifies on every setter and keeps each list under its type', () => {
    const holder = new HomePageProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    holder.setBannerList([]);
    holder.setCourseList(HomeType.hot, []);
    holder.setCourseList(HomeType.newest, []);
    holder.setRecommendCourseList([]);
    holder.setOrganizationList([]);
    expect(listener).toHaveBeenCalledTimes(5);
    expect(holder.courseList(HomeType.hot)).toBe(holder.hotCourseList);
    expect(holder.courseList(HomeType.newest)).toBe(holder.newestCourseList);
    expect(holder.courseList(HomeType.recommend)).toBe(holder.recommendCourseList);
    // The identity checks above would also hold if both sides were undefined; this one shows that
    // a list was really stored.
    expect(holder.hotCourseList).toEqual([]);
  });
});
