/*
 * Stands in for a cable socket without a network. Opening one creates a server side that shares
 * the events and the closed flag with the client's handle, so the test can play the server and
 * read what the client sent.
 */
import type {
  CableSocket,
  CableSocketEvents,
  CableSocketOpener,
  CableSocketRequest,
} from '../cable_socket';

/** A socket driven by the test: it plays the server's side of one connection. */
export class MemoryCableServerSide {
  readonly sent: string[] = [];
  closedByClient = false;

  constructor(
    readonly request: CableSocketRequest,
    private readonly events: CableSocketEvents,
  ) {}

  open(protocol = 'actioncable-v1-json'): void {
    this.events.onOpen(protocol);
  }

  receive(text: string): void {
    // Keeps the socket contract that no event follows the client's own close.
    if (!this.closedByClient) this.events.onText(text);
  }

  drop(): void {
    if (!this.closedByClient) this.events.onClosed();
  }
}

/** Opens in-memory sockets and keeps their server sides, newest last. */
export class MemoryCableSockets {
  readonly servers: MemoryCableServerSide[] = [];

  /**
   * An arrow property keeps its `this` when the opener is passed around as a bare function.
   */
  readonly open: CableSocketOpener = (request, events): CableSocket => {
    const server = new MemoryCableServerSide(request, events);
    this.servers.push(server);
    return {
      send: (text) => {
        if (!server.closedByClient) server.sent.push(text);
      },
      close: () => {
        server.closedByClient = true;
      },
    };
  };

  get latest(): MemoryCableServerSide {
    const server = this.servers.at(-1);
    if (!server) throw new Error('No cable socket was opened');
    return server;
  }
}
