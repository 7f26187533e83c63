/*
 * Runs the list, type and detail presenters against a local test server and checks both the
 * queries they send and what they leave in their providers. The server is started once for the
 * whole suite; its recorded requests and the fake view are renewed before each test. Each test
 * sets its own routes before it triggers a request.
 */
import { waitFor } from '@testing-library/react-native';
import type { MessageModel } from '@/modules/message/models/message_model';
import { MessageProvider } from '@/modules/message/provider/message_provider';
import { StateType } from '@/provider/base_list_provider';
import { ValueProvider } from '@/provider/value_provider';
import { fakeView, pageOf } from '@/test/catalogue_fixtures';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { MessageDetailPresenter } from './message_detail_presenter';
import { MessageListPresenter } from './message_list_presenter';
import { MessageTypePresenter } from './message_type_presenter';

let server: EnvelopeServer;
let view: ReturnType<typeof fakeView>;

/**
 * The type defaults to 2, the kind asked for in the first list test.
 */
const message = (id: string, type = 2) => ({ id, type, title: `通知${id}`, content: '<p>内容</p>' });

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Empties the recorded array in place, so that requests[0] and the exact comparison below see
  // this test's requests alone.
  server.requests.length = 0;
  view = fakeView();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Attaching the view sends nothing by itself; the tests call getMessages and await it, which is
 * why they can check the provider straight afterwards.
 */
function listPresenter(type: number | undefined) {
  const presenter = new MessageListPresenter(type, new MessageProvider());
  presenter.attachView(view);
  return presenter;
}

describe('message list presenter', () => {
  it('asks for one page of 100 of its kind, quietly, and shows the records', async () => {
    server.routes = {
      'GET api/message/message-page': () => ({ data: pageOf([message('1'), message('2')], 100) }),
    };
    const presenter = listPresenter(2);
    await presenter.getMessages();
    // Numbers arrive as text in the query: size 100 is compared with '100'. Comparing the whole
    // array also proves that a single request was made.
    expect(server.requests).toEqual([
      { method: 'GET', path: 'api/message/message-page', query: { size: '100', page: '1', type: '2' } },
    ]);
    expect(view.showProgress).not.toHaveBeenCalled();
    expect(presenter.provider.list.map((m) => m.id)).toEqual(['1', '2']);
    expect(presenter.provider.hasMore).toBe(false);
  });

  // The first two answers end in onSuccess, with zero records and with no data at all; the 500
  // reaches onError. All three must also leave hasMore false.
  it.each([
    ['no messages', () => ({ data: pageOf([], 100) }), StateType.empty],
    ['a reply without data', () => ({}), StateType.network],
    ['a failure', () => ({ status: 500, body: 'down' }), StateType.network],
  ])('%s sets the state %s', async (_name, answer, stateType) => {
    server.routes = { 'GET api/message/message-page': answer };
    const presenter = listPresenter(4);
    await presenter.getMessages();
    expect(presenter.provider.stateType).toBe(stateType);
    expect(presenter.provider.hasMore).toBe(false);
  });
});

describe('message type and detail presenters', () => {
  it('asks for every kind with the progress dialog', async () => {
    server.routes = { 'GET api/message/message-page': () => ({ data: pageOf([message('1', 1)], 100) }) };
    const presenter = new MessageTypePresenter(new MessageProvider());
    presenter.attachView(view);
    await presenter.getMessages();
    // The undefined kind leaves no `type` key in the query, which is how every kind is asked for.
    expect(server.requests[0].query).toEqual({ size: '100', page: '1' });
    expect(view.showProgress).toHaveBeenCalledTimes(1);
    expect(presenter.provider.list).toHaveLength(1);
  });

  it('sends the message id under "courseId" and keeps the reply', async () => {
    server.routes = {
      'GET api/message/get-message': () => ({ data: { ...message('42'), createTimeDesc: '昨天' } }),
    };
    const provider = new ValueProvider<MessageModel>();
    const presenter = new MessageDetailPresenter('42', provider);
    presenter.attachView(view);
    presenter.safeInitState();
    // safeInitState returns no promise to await, so the test polls the provider until the reply
    // has been stored.
    await waitFor(() => expect(provider.value?.createTimeDesc).toBe('昨天'));
    expect(server.requests[0].query).toEqual({ courseId: '42' });
  });
});
