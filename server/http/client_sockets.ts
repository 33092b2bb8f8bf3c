import type { Duplex } from 'node:stream';

/** The sockets each client address holds open, for a limit on how many one client may hold. */
export class ClientSockets {
  private readonly open = new Map<string, number>();

  constructor(private readonly limit: number) {}

  /** Counts `socket` against `client` until it closes; false, counting nothing, at the limit. */
  admit(client: string, socket: Duplex): boolean {
    const count = this.open.get(client) ?? 0;
    if (count >= this.limit) return false;
    this.open.set(client, count + 1);
    socket.once('close', () => {
      const left = (this.open.get(client) ?? 1) - 1;
      if (left === 0) this.open.delete(client);
      else this.open.set(client, left);
    });
    return true;
  }
}
