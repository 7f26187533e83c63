/*
 * Drives the home page end to end: the real page sends its requests to a test server whose routes
 * a test can replace, and the checks read the drawn tree, the pushed routes or the requests
 * received. Most tests first pass through a load helper that waits for the replies, then reports
 * the first banner picture as displayed, since the showcases are held back until then. The consent
 * dialog tests run on fake timers instead and set the stored "private" preference themselves.
 * Server, spies and overlays are shared by the whole suite, so the hooks reset them around each
 * test; route overrides must be set before the page is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { courseJson, organizationJson, pageOf } from '@/test/catalogue_fixtures';
import { startEnvelopeServer, type EnvelopeServer, type Routes } from '@/test/envelope_server';
import { loadMemoryPreferences } from '@/test/memory_preferences';
import { SizeUtils } from '@/utils/size';
import { Toast } from '@/utils/toast';
import { Overlays, OverlayHost } from '@/widgets/overlay_host';
import { BANNER_FIRST_MAX_WAIT_MS, HomePage } from './home_page';

let server: EnvelopeServer;
let push: jest.SpyInstance;
/**
 * Counts ended requests. The spy has no replacement body, so the real closeProgress still runs and
 * the page behaves as usual.
 */
let finished: jest.SpyInstance;
let shown: jest.SpiedFunction<typeof Overlays.show>;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

/**
 * Overrides are spread last, so an entry with the same key replaces the whole default route.
 * Course ids tell the lists apart: homeType 1 answers h1 and h2, homeType 2 answers t2, homeType 3
 * answers t3.
 */
function catalogue(overrides: Routes = {}): Routes {
  return {
    'GET public/home-banner': () => ({
      data: [
        { id: 'b1', image: 'http://img/b1.png', jumpLink: 'c 1', name: '春季' },
        // Neither picture nor course: drawn, but leads nowhere.
        { id: 'b2' },
      ],
    }),
    'GET education-public/home-course-page': (r) => ({
      data: pageOf(
        r.query.homeType === '1'
          ? [courseJson('h1'), courseJson('h2', { coverImageURL: null, lecturerName: null, courseLevel: 25 })]
          : [courseJson(`t${r.query.homeType}`)],
        4,
      ),
    }),
    'GET public/channel-page': () => ({
      data: pageOf([organizationJson('o1'), organizationJson('o2', { logo: null })], 4),
    }),
    'GET public/app-version': () => ({ data: { status: 2 } }),
    ...overrides,
  };
}

beforeEach(async () => {
  // With "private" stored as true the consent dialog stays away from tests about other things; the
  // consent tests load their own preferences over this.
  await loadMemoryPreferences({ private: 'true' });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
  shown = jest.spyOn(Overlays, 'show');
  // The page reads the screen size while it renders, so this has to come before any render. The
  // expected grid height further down is worked out from 375 × 812.
  SizeUtils.init(375, 812);
  server.requests.length = 0;
  server.routes = catalogue();
});
// Order matters: the handles are read from the spy's recorded results, so overlays are closed
// before restoreAllMocks. A call that threw has an error rather than a handle as its value, hence
// the check on the result type. Real timers come back here because the consent tests leave fake
// ones installed.
afterEach(() => {
  act(() => {
    for (const result of shown.mock.results) if (result.type === 'return') result.value.close();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders the tab and waits for its six start requests to end and their redraw. */
async function renderLoaded() {
  render(
    <>
      <HomePage />
      <OverlayHost />
    </>,
  );
  // Six is one request each for the banners, the organisations and the app version, plus three for
  // the course showcases.
  await waitFor(() => expect(finished).toHaveBeenCalledTimes(6));
  // The replies are drawn in a transition, which the scheduler runs in a later task.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await showFirstBanner();
}

/** The first banner's picture comes on screen: the showcases follow a frame later. */
async function showFirstBanner() {
  // Replies that came in over the network are drawn in slices outside act: until that render has
  // ended, the picture's ancestors can be half-built, and firing on it throws. Retry till it holds.
  await waitFor(
    () => {
      // With no banner picture in the tree nothing is fired and the callback passes at once, so
      // tests with an empty banner list can use this helper too.
      const picture = screen.queryByTestId('home.banner.0.picture.image');
      if (picture) fireEvent(picture, 'display');
    },
    { timeout: 5000 },
  );
  // The page releases the showcases through an animation frame, a zero timeout and a transition;
  // 50 ms lets all three run and is far shorter than the one-second fallback, which therefore
  // isn't what draws them.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('home page', () => {
  it('fills the banners, the three showcases and the organisations', async () => {
    await renderLoaded();
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByTestId('app_bar.back')).toBeNull();
    // Both banners are kept, and the one out of view is hidden from screen readers; which one is in
    // view depends on how far the carousel has moved by now (every 3 s, on real timers).
    const banners = ['home.banner.0', 'home.banner.1'];
    expect(banners.every((id) => screen.getByTestId(id, { includeHiddenElements: true }))).toBe(true);
    expect(banners.filter((id) => screen.queryByTestId(id)).length).toBeLessThanOrEqual(1);
    expect(['热门', '最新', '精品'].every((t) => screen.getByText(t))).toBe(true);
    expect(screen.getByTestId('home.course.h1')).toBeTruthy();
    expect(screen.getByTestId('home.course.h1.badge')).toBeTruthy();
    // A course without cover, lecturer or known level still draws its card.
    expect(screen.getByTestId('home.course.h2')).toBeTruthy();
    expect(screen.queryByTestId('home.course.h2.badge')).toBeNull();
    expect(screen.getByTestId('home.course.t2')).toBeTruthy();
    expect(screen.getByTestId('home.course.t3')).toBeTruthy();
    expect(screen.getAllByText('￥99.0').length).toBeGreaterThan(0);
    expect(screen.getByText('机构')).toBeTruthy();
    expect(screen.getByTestId('home.org.o1')).toBeTruthy();
    expect(screen.getByTestId('home.org.o2')).toBeTruthy();
  });

  describe('first screen', () => {
    // Stops where the replies are in but no picture has been reported as displayed, so the page is
    // still holding the showcases back.
    async function renderReplied() {
      render(<HomePage />);
      await waitFor(() => expect(finished).toHaveBeenCalledTimes(6));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    // Hidden elements are included so that null means "not drawn"; otherwise a picture merely out
    // of view would look the same.
    const secondBannerPicture = () =>
      screen.queryByTestId('home.banner.1.picture', { includeHiddenElements: true });

    it('draws the showcases and the other banners once the first banner is on screen', async () => {
      await renderReplied();
      // While held back, a showcase is handed undefined instead of its list, so it draws the
      // placeholder even though its reply has arrived.
      expect(screen.getByTestId('home.showcase.1.placeholder')).toBeTruthy();
      expect(screen.queryByTestId('home.course.h1')).toBeNull();
      expect(screen.queryByTestId('home.showcase.org')).toBeNull();
      expect(secondBannerPicture()).toBeNull();
      await showFirstBanner();
      expect(screen.getByTestId('home.course.h1')).toBeTruthy();
      expect(screen.getByTestId('home.org.o1')).toBeTruthy();
      expect(secondBannerPicture()).toBeTruthy();
    });

    // Only the first banner counts: in the second row a picture exists, but it belongs to the
    // banner behind, so there is nothing to wait for.
    it.each([
      ['the banner list is empty', { data: [] }],
      ['the first banner has no picture', { data: [{ id: 'b2' }, { id: 'b1', image: 'http://img/b1.png' }] }],
      ['the banner request failed', { status: 500, body: '' }],
    ])('draws the showcases at once when %s', async (_, reply) => {
      server.routes = catalogue({ 'GET public/home-banner': () => reply });
      await renderReplied();
      await waitFor(() => expect(screen.getByTestId('home.course.h1')).toBeTruthy());
    });

    it('waits at most a second for the banner picture', async () => {
      await renderReplied();
      expect(screen.queryByTestId('home.course.h1')).toBeNull();
      // No display event is fired here. The page's timer started when it mounted, before the
      // replies came, so waiting the full limit from this point surely outlasts it.
      await act(() => new Promise((resolve) => setTimeout(resolve, BANNER_FIRST_MAX_WAIT_MS)));
      expect(screen.getByTestId('home.course.h1')).toBeTruthy();
    });
  });

  it('gives each showcase the same grid area, whatever number of cards it holds', async () => {
    await renderLoaded();
    // ((375 − 80 × 375 / 343) ÷ 2 × 1.07 × 2 + 70 × 812 / 812
    const expected = ((375 - (80 * 375) / 343) / 2) * 1.07 * 2 + 70;
    // The first showcase holds two cards and the other two hold one each, so equal heights show
    // that the card count plays no part.
    for (const homeType of [1, 2, 3]) {
      const style = StyleSheet.flatten(screen.getByTestId(`home.showcase.${homeType}.grid`).props.style);
      expect(style.height).toBeCloseTo(expected, 6);
    }
    // Pins the formula to a number: 80 scales to 87.46, (375 − 87.46) ÷ 2 = 143.77, × 1.07 × 2 =
    // 307.66, and + 70 gives 377.66.
    expect(expected).toBeCloseTo(377.66, 2);
  });

  it('hides the organisation showcase, heading included, when there are no organisations', async () => {
    server.routes = catalogue({ 'GET public/channel-page': () => ({ data: pageOf([], 4) }) });
    await renderLoaded();
    expect(screen.queryByTestId('home.showcase.org')).toBeNull();
    expect(screen.queryByText('机构')).toBeNull();
    expect(screen.queryByTestId('home.more.org')).toBeNull();
  });

  it('keeps the headings of showcases whose replies failed or could not be read', async () => {
    // The empty banner list releases the showcases without a picture. Showcase 2 then gets a
    // server error, while 1 and 3 get an entry whose id is a number and which has no other field.
    server.routes = catalogue({
      'GET public/home-banner': () => ({ data: [] }),
      'GET education-public/home-course-page': (r) =>
        r.query.homeType === '2' ? { status: 500, body: '' } : { data: pageOf([{ id: 3 }]) },
    });
    await renderLoaded();
    expect(screen.queryByTestId('home.banner')).toBeNull();
    expect(screen.getByText('最新')).toBeTruthy();
    expect(screen.queryByTestId(/^home\.course\./)).toBeNull();
    expect(screen.getByTestId('home.org.o1')).toBeTruthy();
  });

  it('opens the routes of its taps', async () => {
    await renderLoaded();
    // Clears earlier pushes first, so the result holds just the routes of this one press; an empty
    // array means the tap led nowhere. Hidden elements are included because either banner may be
    // out of view at that moment.
    const pressed = (testID: string) => {
      push.mockClear();
      fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      return push.mock.calls.map((call) => call[0] as string);
    };
    // The jump link "c 1" contains a space, which has to arrive encoded as %201 in the route.
    expect(pressed('home.banner.0')).toEqual(['/page/ArticlePage?courseId=c%201']);
    expect(pressed('home.banner.1')).toEqual([]);
    expect(pressed('home.course.t2')).toEqual(['/page/ArticlePage?courseId=t2']);
    expect(pressed('home.org.o1')).toEqual(['/page/CompanyDetailPage?id=o1&type=1']);
    expect(pressed('home.more.1')).toEqual(['/page/MoreCoursePage?homeType=1']);
    expect(pressed('home.more.2')).toEqual(['/page/MoreCoursePage?homeType=2']);
    expect(pressed('home.more.3')).toEqual(['/page/MoreCoursePage?homeType=3']);
    // This 3 is the page's own constant for the organisation list, not the homeType of the third
    // course showcase.
    expect(pressed('home.more.org')).toEqual(['/page/MoreOrganizationPage?homeType=3']);
    expect(pressed('home.message')).toEqual(['/message/messgeType']);
    expect(pressed('home.search')).toEqual(['/page/SearchCoursePage?type=1']);
  });

  it('searches the type chosen in the selector, which itself opens no search', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('home.search.type'));
    fireEvent.press(screen.getByTestId('search.type.3'));
    // Checked before the search row is pressed, so neither opening the selector nor choosing a
    // type may have pushed a route.
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('讲师')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.search'));
    expect(push).toHaveBeenCalledWith('/page/SearchCoursePage?type=3');
  });

  describe('pull to refresh', () => {
    // Calls the handler straight from the refresh control's props instead of imitating a gesture.
    // The act call flushes the state change, so the indicator can be read right after.
    function pull() {
      const onRefresh = screen.getByTestId('home.body').props.refreshControl.props.onRefresh as () => void;
      act(() => onRefresh());
    }
    // A function rather than a value, because the props must be read again from the latest render
    // each time.
    const refreshing = () => screen.getByTestId('home.body').props.refreshControl.props.refreshing as boolean;

    it('reloads everything but the version and ends with the first refreshed list', async () => {
      await renderLoaded();
      // Drops the six start requests, so the count at the end covers the reload alone: banners,
      // three course lists and organisations make 5.
      server.requests.length = 0;
      server.routes = catalogue({
        'GET education-public/home-course-page': (r) => ({
          data: pageOf([courseJson(`r${r.query.homeType}`)]),
        }),
      });
      pull();
      expect(refreshing()).toBe(true);
      await waitFor(() => expect(refreshing()).toBe(false));
      // The indicator goes off at the first redraw after the pull, when the third list may still
      // be on its way, so its card needs a wait of its own.
      await waitFor(() => expect(screen.getByTestId('home.course.r3')).toBeTruthy());
      expect(server.requests.map((r) => r.path)).not.toContain('public/app-version');
      expect(server.requests).toHaveLength(5);
    });

    it('ends when every request of the reload has failed', async () => {
      await renderLoaded();
      server.routes = {};
      pull();
      expect(refreshing()).toBe(true);
      // Six requests from the start plus five from the reload. No list is redrawn here, so the
      // indicator can only go off because the reload itself has ended.
      await waitFor(() => expect(finished).toHaveBeenCalledTimes(11));
      await waitFor(() => expect(refreshing()).toBe(false));
      expect(screen.getByTestId('home.course.t2')).toBeTruthy();
    });
  });

  describe('consent dialog', () => {
    // Fake timers must be in place before the render: the page asks for its animation frame while
    // it mounts, and the 2000 ms timer is set from that frame.
    function renderWithFakeTimers() {
      jest.useFakeTimers();
      render(
        <>
          <HomePage />
          <OverlayHost />
        </>,
      );
    }

    it('opens 2000 ms after the first frame while "private" is not true', async () => {
      await loadMemoryPreferences({ private: 'false' });
      renderWithFakeTimers();
      act(() => jest.advanceTimersByTime(1900));
      expect(screen.queryByTestId('private_tip')).toBeNull();
      // 1900 + 200 = 2100 ms, which leaves 100 ms beyond the delay for the first frame that
      // precedes it.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('private_tip')).toBeTruthy();
    });

    it('opens when "private" was never stored', async () => {
      await loadMemoryPreferences();
      renderWithFakeTimers();
      act(() => jest.advanceTimersByTime(2100));
      expect(screen.getByTestId('private_tip')).toBeTruthy();
    });

    // The preference is read in the first frame, and when it is true no timer is started at all.
    it('stays closed once "private" is true', () => {
      renderWithFakeTimers();
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.queryByTestId('private_tip')).toBeNull();
    });

    it('is not shown when the page went away first', async () => {
      await loadMemoryPreferences();
      renderWithFakeTimers();
      act(() => jest.advanceTimersByTime(1000));
      // Leaving at 1000 ms falls between the first frame and the end of the delay, so disposing
      // the page has to cancel a running timer. A new host is then mounted so that a late dialog
      // would have somewhere to appear.
      screen.unmount();
      render(<OverlayHost />);
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.queryByTestId('private_tip')).toBeNull();
    });

    /** Captures the page's foreground listener; returns a call that moves the app to a state. */
    function watchAppState() {
      const listeners: ((state: AppStateStatus) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      });
      return (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
    }

    it('closes with its page', async () => {
      await loadMemoryPreferences();
      renderWithFakeTimers();
      act(() => jest.advanceTimersByTime(2100));
      expect(Overlays.count).toBe(1);
      screen.unmount();
      // Asks the overlay registry and not the screen, because the unmount takes the host away too
      // and a dialog left open would no longer be visible.
      expect(Overlays.count).toBe(0);
    });

    it('opens again on every return to the foreground while "private" is not true', async () => {
      const stored = await loadMemoryPreferences();
      const moveTo = watchAppState();
      renderWithFakeTimers();
      act(() => jest.advanceTimersByTime(2100));
      // Closing the dialog without an answer leaves "private" unset, which is why the next return
      // to the foreground asks again.
      fireEvent.press(screen.getByTestId('private_tip.close'));
      expect(screen.queryByTestId('private_tip')).toBeNull();

      moveTo('background');
      moveTo('active');
      expect(screen.getByTestId('private_tip')).toBeTruthy();
      // Still open: a second return does not stack another dialog.
      moveTo('active');
      expect(screen.getAllByTestId('private_tip')).toHaveLength(1);

      // Where the app cannot end itself a refusal leaves the empty screen; the dialog replaces it on return.
      fireEvent.press(screen.getByText('不同意并退出APP'));
      expect(screen.getByText('已退出')).toBeTruthy();
      // The page closes what its previous dialog left behind before it opens a new one, so the
      // empty screen goes away.
      moveTo('active');
      expect(screen.queryByText('已退出')).toBeNull();
      fireEvent.press(screen.getByText('同意并继续'));
      // The answer is stored by the dialog, as the page only reads the preference; from here on a
      // return to the foreground finds it true and asks nothing.
      expect(stored.get('private')).toBe('true');
      moveTo('active');
      expect(screen.queryByTestId('private_tip')).toBeNull();
    });
  });
});
