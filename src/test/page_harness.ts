import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/utils/toast';
import { startEnvelopeServer, type EnvelopeServer, type Routes } from './envelope_server';

/** What a page test watches; the fields are set once the hooks have run, so read them inside tests. */
export interface PageHarness {
  server: EnvelopeServer;
  /** The end of the page's progress dialog. */
  finished: jest.SpyInstance;
  toast: jest.SpyInstance;
  push: jest.SpyInstance;
}

/**
 * Registers the hooks of a page test against a local envelope server: debug logs quiet, toasts and
 * navigation caught, the request log emptied and the routes set afresh before each test.
 * Call at a test file's top level.
 */
export function pageHarness(routes: () => Routes = () => ({})): PageHarness {
  const harness = {} as PageHarness;
  beforeAll(async () => {
    harness.server = await startEnvelopeServer();
  });
  afterAll(() => harness.server.close());
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    harness.finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
    harness.toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    harness.push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    harness.server.requests.length = 0;
    harness.server.routes = routes();
  });
  afterEach(() => jest.restoreAllMocks());
  return harness;
}
