/*
 * Renders the message detail page against a local envelope server, so the request, the parsing of
 * the reply and the drawing of the HTML are exercised together. One server runs for the whole
 * file; each test sets its own routes before rendering, and the log of requests is emptied between
 * tests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { startEnvelopeServer, type Answer, type EnvelopeServer } from '@/test/envelope_server';
import { Toast } from '@/utils/toast';
import { MessageDetailPage } from './message_detail_page';

// Jest cannot run the dynamic import that splits the bundle; the renderer itself is the real one.
jest.mock('@/modules/home/widgets/course_html_loader', () => ({
  loadCourseHtml: () =>
    Promise.resolve({ default: jest.requireActual('@/modules/home/widgets/course_html').CourseHtml }),
}));

let server: EnvelopeServer;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Emptied in place, because the array belongs to the server that all tests share.
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('message detail page', () => {
  it('shows no time while the message loads, then its HTML body and its time', async () => {
    // Holds the reply back: the route handler stores its resolver here, so the test decides when
    // loading ends.
    let answer: (a: Answer) => void = () => undefined;
    server.routes = {
      'GET api/message/get-message': () => new Promise<Answer>((resolve) => (answer = resolve)),
    };
    // The spy still runs the real method; it only tells the test that loading has ended.
    const finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
    render(<MessageDetailPage id="7" />);
    // The resolver is set only when the request arrives. Answering earlier would call the empty
    // placeholder and leave the page loading.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The message id travels under the query name "courseId".
    expect(server.requests[0].query).toEqual({ courseId: '7' });
    expect(screen.getByText('消息详情')).toBeTruthy();
    expect(screen.queryByTestId('message_detail.time')).toBeNull();

    answer({ data: { id: '7', content: '<p>请按时参加考试</p>', createTimeDesc: '2025-03-12 11:20' } });
    await waitFor(() => expect(finished).toHaveBeenCalled());
    expect(await screen.findByText('请按时参加考试')).toBeTruthy();
    expect(screen.getByTestId('message_detail.time')).toHaveTextContent('2025-03-12 11:20');
  });

  it('leaves the body empty for a reply without a message', async () => {
    server.routes = { 'GET api/message/get-message': () => ({}) };
    const finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
    render(<MessageDetailPage id="7" />);
    // Waiting for the end of loading gives the checks below their meaning, since the time is also
    // absent while the page loads.
    await waitFor(() => expect(finished).toHaveBeenCalled());
    expect(screen.queryByTestId('message_detail.time')).toBeNull();
    expect(screen.queryByTestId('message_detail.content')).toBeNull();
  });

  it('offers a retry when the message could not be fetched, and shows it on the retry', async () => {
    server.routes = { 'GET api/message/get-message': () => ({ status: 500, body: 'down' }) };
    render(<MessageDetailPage id="7" />);
    expect(await screen.findByText('网络异常')).toBeTruthy();

    // Replaces the failing route before the retry is pressed, so the second request succeeds.
    server.routes = {
      'GET api/message/get-message': () => ({ data: { id: '7', content: '<p>已发布</p>' } }),
    };
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('已发布')).toBeTruthy();
    expect(screen.queryByTestId('message_detail.error')).toBeNull();
    // The retry repeats the request with the same id.
    expect(server.requests.map((r) => r.query.courseId)).toEqual(['7', '7']);
  });
});
