import type { ConnectSocket, SocketChannel, SocketHandlers } from '@/platform/socket';

/** One connection the code under test opened on the fake. */
export class FakeSocketConnection implements SocketChannel {
  readonly sent: string[] = [];
  closed = false;

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}

  send(text: string): void {
    if (!this.closed) this.sent.push(text);
  }

  close(): void {
    this.closed = true;
  }

  // --- driving the fake ---

  open(): void {
    this.handlers.onOpen();
  }

  /** The server sends a text frame. */
  receive(text: string): void {
    this.handlers.onData(text);
  }

  /** The connection ends from the far side (refused, dropped, closed by the server). */
  drop(): void {
    this.handlers.onError(new Error('dropped'));
    this.handlers.onDone();
  }
}

/** A socket connector for unit tests: records every connection and moves only when told to. */
export class FakeSocket {
  readonly connections: FakeSocketConnection[] = [];

  readonly connect: ConnectSocket = (url, handlers) => {
    const connection = new FakeSocketConnection(url, handlers);
    this.connections.push(connection);
    return connection;
  };

  get last(): FakeSocketConnection | undefined {
    return this.connections[this.connections.length - 1];
  }
}
