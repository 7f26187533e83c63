/** What a text-frame socket tells its owner. Each connection reports `onDone` once, at its end. */
export interface SocketHandlers {
  /** The connection is established. */
  onOpen(): void;
  /** A text frame arrived. */
  onData(text: string): void;
  /** The connection reported a failure; its end follows as `onDone`. */
  onError(error: unknown): void;
  /** The connection ended: closed by either side, refused, or lost. */
  onDone(): void;
}

/** One connection. Frames sent before it is established go out once it is. */
export interface SocketChannel {
  /** Queues a text frame; not awaited or acknowledged. */
  send(text: string): void;
  /** Ends the connection for good; no handler is called after this. */
  close(): void;
}

/** Opens a connection to `url` and reports to `handlers`. */
export type ConnectSocket = (url: string, handlers: SocketHandlers) => SocketChannel;
