/*
 * Wraps a WebSocket class in a channel that queues early frames and reports its end once. Frames
 * wait in `pending` until the socket opens, and incoming text goes straight to the owner's
 * handlers. The `ended` flag is shared by both directions: whichever comes first, the socket's
 * close event or the owner's `close()`, sets it, and later socket events and sends are then
 * ignored.
 */
import type { ConnectSocket, SocketChannel, SocketHandlers } from './socket';

/** The part of the standard WebSocket the channel uses (React Native, browsers and `ws` all have it). */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

const OPEN = 1;
const NORMAL_CLOSURE = 1000;

class WebSocketChannel implements SocketChannel {
  private readonly socket: WebSocketLike | undefined;
  private readonly pending: string[] = [];
  private ended = false;

  constructor(Socket: WebSocketConstructor, url: string, handlers: SocketHandlers) {
    const finish = () => {
      if (this.ended) return;
      // Set before `onDone`, so a handler that calls `close()` or `send()` from there finds the
      // channel already ended.
      this.ended = true;
      this.pending.length = 0;
      handlers.onDone();
    };
    try {
      this.socket = new Socket(url);
    } catch (error) {
      // A malformed address: report it as a failed connection, as the owner expects.
      queueMicrotask(() => {
        // Runs after the constructor has returned, so the owner already holds the channel when the
        // handlers are called.
        handlers.onError(error);
        finish();
      });
      return;
    }
    this.socket.onopen = () => {
      if (this.ended) return;
      // Queued frames leave in their original order and before `onOpen`, so anything sent from
      // that handler follows them.
      for (const text of this.pending.splice(0)) this.socket?.send(text);
      handlers.onOpen();
    };
    this.socket.onmessage = (event) => {
      // Binary frames are dropped; the owner only deals in text.
      if (!this.ended && typeof event.data === 'string') handlers.onData(event.data);
    };
    this.socket.onerror = (event) => {
      if (!this.ended) handlers.onError(event);
    };
    this.socket.onclose = finish;
  }

  send(text: string): void {
    if (this.ended || !this.socket) return;
    // In any other state the frame is queued, then either flushed on open or discarded when the
    // connection ends.
    if (this.socket.readyState === OPEN) this.socket.send(text);
    else this.pending.push(text);
  }

  close(): void {
    if (this.ended) return;
    // Set first, so the close event that follows makes `finish` return early and the owner hears
    // no `onDone` for its own close.
    this.ended = true;
    this.pending.length = 0;
    try {
      this.socket?.close(NORMAL_CLOSURE);
    } catch (error) {
      console.debug('socket close failed', error);
    }
  }
}

/** Connections over a WebSocket class; the platform's own by default. */
export function webSocketConnector(
  Socket: WebSocketConstructor = globalThis.WebSocket as unknown as WebSocketConstructor,
): ConnectSocket {
  return (url, handlers) => new WebSocketChannel(Socket, url, handlers);
}
