/*
 * Runs one scenario over three pages that each load their content from a single route: the first
 * load fails with a 500, the page offers a retry, and the retry brings the content. Calls of
 * closeProgress, spied on the BasePageState prototype, mark the end of a load. A separate case
 * covers a help list that loads well but is empty.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BasePageState } from '@/mvp/base_page_state';
import { startEnvelopeServer, type Answer, type EnvelopeServer } from '@/test/envelope_server';
import { Toast } from '@/utils/toast';
import { AboutPage } from './about_page';
import { CustomerServicePage } from './customer_service_page';
import { HelpPage } from './help_page';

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
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each row holds the test ID prefix, the component, its route, the reply to the retry and the text
 * that reply must produce. The last row also checks formatting: typeName '电话' and value '400-100'
 * are joined to '电话：400-100'.
 */
const PAGES: [string, ComponentType, string, Answer, string][] = [
  ['help', HelpPage, 'GET api/questions', { data: [{ id: 'q1', question: '如何开票？' }] }, '如何开票？'],
  ['about', AboutPage, 'GET api/introduction', { data: { id: 1, content: '<p>平台简介</p>' } }, '平台简介'],
  [
    'customer_service',
    CustomerServicePage,
    'GET api/contacts',
    { data: [{ id: 'k1', typeName: '电话', value: '400-100' }] },
    '电话：400-100',
  ],
];

describe('service pages after a failed first load', () => {
  it.each(PAGES)(
    '%s offers a retry and shows its content on the retry',
    async (name, Page, route, reply, text) => {
      server.routes = { [route]: () => ({ status: 500, body: 'down' }) };
      // The page creates its state itself, so the test has no instance to spy on; the prototype
      // reaches it. The spy is set before the render so that the first load is counted too.
      const finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
      render(<Page />);
      await waitFor(() => expect(screen.getByTestId(`${name}.error`)).toBeTruthy());
      expect(screen.getByText('网络异常')).toBeTruthy();

      server.routes = { [route]: () => reply };
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByTestId(`${name}.error`)).toBeNull();
      // One call for the failed load and one for the retry.
      expect(finished).toHaveBeenCalledTimes(2);
    },
  );

  it('shows an empty help list as an empty page', async () => {
    server.routes = { 'GET api/questions': () => ({ data: [] }) };
    const finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
    render(<HelpPage />);
    // An empty list puts nothing on screen to wait for, and the two absence checks would pass even
    // before the reply. Waiting for the load to end gives them meaning.
    await waitFor(() => expect(finished).toHaveBeenCalled());
    expect(screen.queryByTestId('help.error')).toBeNull();
    expect(screen.queryByTestId('help.panel.0')).toBeNull();
  });
});
