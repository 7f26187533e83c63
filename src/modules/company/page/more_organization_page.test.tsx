/*
 * Exercises the organisation page against a local envelope server, so requests, paging and
 * failures pass through its presenter and provider. The server is started once and shared by the
 * tests, along with its request log and route table. The log is emptied before each test, while a
 * test that swaps the route has to put it back itself. Two tests render the page and press its
 * elements; the paging test drives the presenter without rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { themeProvider } from '@/provider/theme_provider';
import { organizationJson, pageOf } from '@/test/catalogue_fixtures';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { MoreOrganizationPage, MoreOrganizationPageState } from './more_organization_page';

let server: EnvelopeServer;

const organizations = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => organizationJson(`${prefix}${i}`));

beforeAll(async () => {
  // Page 1 is full with a0 to a9; any other page brings b0 to b2, short of the ten asked for.
  server = await startEnvelopeServer({
    'GET public/channel-page': (r) => ({
      data: pageOf(r.query.page === '1' ? organizations(10, 'a') : organizations(3, 'b')),
    }),
  });
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Assertions read the log by index, so an entry left by an earlier test would shift requests[0].
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('organisation list', () => {
  it('shows the organisations of the first page, re-applies the theme and opens one', async () => {
    const sync = jest.spyOn(themeProvider, 'syncTheme');
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    render(<MoreOrganizationPage homeType={3} />);
    expect(screen.getByText('机构')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('more_organization.org.a0')).toBeTruthy());
    expect(server.requests[0].query).toEqual({ size: '10', page: '1' });
    expect(sync).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('more_organization.org.a0'));
    expect(push).toHaveBeenCalledWith('/page/CompanyDetailPage?id=a0&type=1');
  });

  it('appends pages until a short one completes the list', async () => {
    const state = new MoreOrganizationPageState(3);
    // The first call brings 10 records and the second 3, which completes the list, so the third
    // must send nothing: 13 rows from two requests.
    await state.presenter.loadMoreData();
    await state.presenter.loadMoreData();
    await state.presenter.loadMoreData();
    expect(state.provider.organizationList).toHaveLength(13);
    expect(state.provider.complete).toBe(true);
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('offers a retry when the first page could not be fetched, and fills the grid on the retry', async () => {
    // Kept for the retry and for the finally block, since the route table is not rebuilt between
    // tests.
    const pages = server.routes['GET public/channel-page'];
    server.routes['GET public/channel-page'] = () => ({ status: 500, body: 'down' });
    try {
      render(<MoreOrganizationPage homeType={3} />);
      await waitFor(() => expect(screen.getByTestId('more_organization.grid.error')).toBeTruthy());
      expect(screen.queryByTestId('more_organization.grid.loading')).toBeNull();

      server.routes['GET public/channel-page'] = pages;
      fireEvent.press(screen.getByTestId('more_organization.grid.error.retry'));
      await waitFor(() => expect(screen.getByTestId('more_organization.org.a0')).toBeTruthy());
      expect(screen.queryByTestId('more_organization.grid.error')).toBeNull();
      // A failed fetch must not advance the page number, or the retry would skip the first ten
      // organisations.
      expect(server.requests.map((r) => r.query.page)).toEqual(['1', '1']);
    } finally {
      server.routes['GET public/channel-page'] = pages;
    }
  });
});
