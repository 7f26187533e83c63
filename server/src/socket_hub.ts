/** Anything that can take a text frame and be closed (a `ws` socket). */
export interface TextSink {
  send(text: string): void;
  close(code: number, reason: string): void;
  readonly readyState: number;
}

const OPEN = 1;

/** Open study sockets by learner id. */
export class SocketHub {
  private readonly byUser = new Map<string, Set<TextSink>>();

  add(userId: string, socket: TextSink): void {
    let set = this.byUser.get(userId);
    if (!set) this.byUser.set(userId, (set = new Set()));
    set.add(socket);
  }

  remove(userId: string, socket: TextSink): void {
    const set = this.byUser.get(userId);
    set?.delete(socket);
    if (set && set.size === 0) this.byUser.delete(userId);
  }

  /** Closes every socket of the learner. */
  closeAll(userId: string, code: number, reason: string): void {
    for (const socket of this.byUser.get(userId) ?? []) socket.close(code, reason);
  }

  /** Sends the text to every open socket of the learner; returns how many were reached. */
  send(userId: string, text: string): number {
    let reached = 0;
    for (const socket of this.byUser.get(userId) ?? []) {
      if (socket.readyState !== OPEN) continue;
      socket.send(text);
      reached += 1;
    }
    return reached;
  }
}
