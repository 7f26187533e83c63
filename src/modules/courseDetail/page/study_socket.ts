import type { ConnectSocket, SocketChannel } from '@/platform/socket';
import { studySocketAddress } from './study_socket_address';

/** A connection that lived at least this long was healthy: its end is answered at once. */
const STABLE_MS = 1000;
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30000;

/**
 * The study page's socket: one connection while the page exists, reopened when it ends. A healthy
 * connection is replaced at once; one that failed straight away is retried after a pause that
 * doubles up to 30 s, so a refusing server is not hammered.
 */
export class StudySocket {
  private channel: SocketChannel | undefined;
  private openedAt: number | undefined;
  private retryMs = RETRY_FIRST_MS;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly connect: ConnectSocket,
    /** A text frame from the server: the id of a check it demands. */
    private readonly onCheckId: (checkId: string) => void,
  ) {}

  /** True from the moment a connection is being opened until it ends. */
  get connected(): boolean {
    return this.channel !== undefined;
  }

  /** Opens a connection unless one is open (or being opened). */
  reconnect(): void {
    if (this.channel || this.closed) return;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    // Without a session the server refuses the connection; nothing to open.
    const url = studySocketAddress();
    if (!url) return;
    this.openedAt = undefined;
    const channel: SocketChannel = this.connect(url, {
      onOpen: () => {
        if (this.channel === channel) this.openedAt = Date.now();
      },
      onData: (text) => {
        if (this.channel === channel && text !== '') this.onCheckId(text);
      },
      onError: () => undefined,
      onDone: () => {
        if (this.channel === channel) this.onDone();
      },
    });
    this.channel = channel;
  }

  send(text: string): void {
    this.channel?.send(text);
  }

  /** Ends the connection for good; nothing reopens it. */
  close(): void {
    this.closed = true;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    this.channel?.close();
    this.channel = undefined;
  }

  private onDone(): void {
    const openedAt = this.openedAt;
    this.channel = undefined;
    this.openedAt = undefined;
    if (this.closed) return;
    if (openedAt !== undefined && Date.now() - openedAt >= STABLE_MS) {
      this.retryMs = RETRY_FIRST_MS;
      this.reconnect();
      return;
    }
    const delay = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.reconnect();
    }, delay);
  }
}
