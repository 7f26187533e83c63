/*
 * Runs the channel against a real `ws` server on the loopback address, so the order of events
 * comes from an actual connection. The server logs each incoming frame in `received` and answers
 * one particular text, while the path `/refuse` makes it close at once. Every test records handler
 * calls as strings in `events` and compares that list, which checks order and count together.
 */
import type { AddressInfo } from 'net';
import { WebSocket, WebSocketServer } from 'ws';
import type { SocketHandlers } from './socket';
import { webSocketConnector, type WebSocketConstructor } from './web_socket_channel';

let server: WebSocketServer;
let url: string;
const received: string[] = [];

beforeAll(async () => {
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free port, so the address can be read only after `listening` has
  // fired.
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on('connection', (peer, request) => {
    if (request.url === '/refuse') {
      peer.close(4401);
      return;
    }
    peer.on('message', (data) => {
      const text = String(data);
      received.push(text);
      if (text === 'echo me') peer.send('check-7');
    });
  });
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  // Emptied in place, because the connection handler keeps pushing to this same array.
  received.length = 0;
});

function recordingHandlers() {
  const events: string[] = [];
  // The promise executor replaces this placeholder synchronously, before any handler can run.
  let resolveDone: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (resolveDone = resolve));
  const handlers: SocketHandlers = {
    onOpen: () => events.push('open'),
    onData: (text) => events.push(`data ${text}`),
    onError: () => events.push('error'),
    onDone: () => {
      events.push('done');
      resolveDone();
    },
  };
  return { events, handlers, done };
}

const connect = webSocketConnector(WebSocket as unknown as WebSocketConstructor);

async function until(check: () => boolean): Promise<void> {
  // Gives up after about 2 s (200 rounds of 10 ms) without throwing, so it is the following
  // `expect` that reports the failure.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('WebSocket channel', () => {
  it('sends frames queued before the connection opened, then delivers incoming text', async () => {
    const { events, handlers } = recordingHandlers();
    const channel = connect(`${url}/ok`, handlers);
    channel.send('first');
    channel.send('echo me');
    await until(() => events.includes('data check-7'));
    // The server logs a frame before it replies, so once the reply has arrived both frames are in
    // the list.
    expect(received).toEqual(['first', 'echo me']);
    expect(events).toEqual(['open', 'data check-7']);
    channel.close();
  });

  it('reports the end of a connection the server closes, once', async () => {
    const { events, handlers, done } = recordingHandlers();
    connect(`${url}/refuse`, handlers);
    await done;
    expect(events.filter((e) => e === 'done')).toHaveLength(1);
  });

  it('reports a connection that cannot be made as ended', async () => {
    const { events, handlers, done } = recordingHandlers();
    connect('ws://127.0.0.1:1/nothing', handlers);
    await done;
    expect(events).not.toContain('open');
    expect(events[events.length - 1]).toBe('done');
  });

  it('calls nothing after its owner closed it', async () => {
    const { events, handlers } = recordingHandlers();
    const channel = connect(`${url}/ok`, handlers);
    await until(() => events.includes('open'));
    channel.close();
    channel.send('late');
    // Leaves the closing handshake time to finish; an `onDone` let through by mistake would show
    // up in `events`.
    await new Promise((r) => setTimeout(r, 100));
    expect(events).toEqual(['open']);
    expect(received).not.toContain('late');
  });
});
