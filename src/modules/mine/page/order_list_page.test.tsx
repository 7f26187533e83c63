/*
 * Renders the whole order list page against a local envelope server whose course names carry the
 * requested status, so the text on screen tells which tab's request produced it. One case changes
 * tabs by pressing, the other by scrolling the pager. The server is shared by the cases, while its
 * request log and routes are set afresh before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { Toast } from '@/utils/toast';
import { OrderListPage } from './order_list_page';

let server: EnvelopeServer;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The server outlives a case, so leftover requests would break the exact comparison of statuses
  // below.
  server.requests.length = 0;
  server.routes = {
    'GET api/learner/education-order-info-page': (request) => ({
      data: {
        records: [
          {
            course: { name: `课程${request.query.status ?? 'all'}`, price: 100 },
            order: { id: `o${request.query.status ?? 'all'}`, status: 5 },
          },
        ],
      },
    }),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('order list page', () => {
  it('shows five tabs; each tab loads its own orders once, when first shown', async () => {
    render(<OrderListPage />);
    expect(screen.getByText('我的订单')).toBeTruthy();
    ['全部', '待支付', '已支付', '已退款', '已取消'].forEach((label, i) =>
      expect(screen.getByTestId(`order_list.tab.${i}`)).toHaveTextContent(label),
    );
    expect(await screen.findByText('课程all')).toBeTruthy();
    expect(screen.getByTestId('order_list.tab.0')).toBeSelected();

    fireEvent.press(screen.getByTestId('order_list.tab.2'));
    expect(await screen.findByText('课程2')).toBeTruthy();
    expect(screen.getByTestId('order_list.tab.2')).toBeSelected();

    fireEvent.press(screen.getByTestId('order_list.tab.0'));
    await waitFor(() =>
      expect(screen.getByTestId('order_list.tab.0')).toBeSelected(),
    );
    // Kept, though hidden while another tab is shown.
    expect(screen.getByText('课程2', { includeHiddenElements: true })).toBeTruthy();
    // Three tab selections, two requests: tab 0 sends no status, tab 2 sends ORDER_TABS[2].status
    // as the query text '2', and going back to tab 0 loads nothing again.
    expect(server.requests.map((r) => r.query.status)).toEqual([undefined, '2']);
  });

  it('moves the tab selection along when the pager is swiped', async () => {
    render(<OrderListPage />);
    await screen.findByText('课程all');
    const pager = screen.getByTestId('order_list.pager');
    const { width } = Dimensions.get('window');
    // An offset of two page widths means page 2. No real layout happens in the test, so the event
    // itself has to carry the content and viewport sizes.
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: width * 2, y: 0 },
        contentSize: { width: width * 5, height: 600 },
        layoutMeasurement: { width, height: 600 },
      },
    });
    await waitFor(() =>
      expect(screen.getByTestId('order_list.tab.2')).toBeSelected(),
    );
    expect(await screen.findByText('课程2')).toBeTruthy();
  });
});
