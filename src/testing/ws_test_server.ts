/*
 * Runs a WebSocket server inside a test and exposes the server's end of each socket. Accepted
 * sockets queue up as `WsTestConnection` objects, and each of these queues its own frames, so a
 * test may ask before or after the event happens. Both queues hand out items in arrival order.
 */
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';
import { Arrivals } from './arrivals';

export interface ReceivedFrame {
  readonly data: Buffer;
  readonly isBinary: boolean;
}

export interface ClosedWith {
  readonly code: number;
  readonly reason: string;
}

/** The server's side of one socket, as the test sees it. */
export class WsTestConnection {
  private readonly frames = new Arrivals<ReceivedFrame>();
  readonly pings: Buffer[] = [];
  /**
   * Settles once, with the code and reason of the close, so it can be awaited even after the
   * socket has gone.
   */
  readonly closed: Promise<ClosedWith>;

  constructor(
    readonly socket: WebSocket,
    readonly request: IncomingMessage,
  ) {
    socket.on('message', (data: Buffer, isBinary) => this.frames.push({ data, isBinary }));
    // Pings are recorded apart from `frames`, so they never turn up in `nextFrame`.
    socket.on('ping', (data) => this.pings.push(data));
    socket.on('error', () => undefined);
    this.closed = new Promise((resolve) =>
      socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
    );
  }

  nextFrame(): Promise<ReceivedFrame> {
    return this.frames.next();
  }

  async nextText(): Promise<string> {
    return (await this.nextFrame()).data.toString();
  }

  send(data: string | Buffer, binary = typeof data !== 'string'): void {
    this.socket.send(data, { binary });
  }
}

export interface WsTestServerOptions {
  /** Answers pings by itself (the default), as every WebSocket server does. */
  autoPong?: boolean;
  /** Picks the subprotocol; the first offered by default. */
  chooseProtocol?: (offered: Set<string>) => string | false;
}

/** A real WebSocket server on 127.0.0.1 that hands each accepted socket to the test. */
export class WsTestServer {
  private readonly connections = new Arrivals<WsTestConnection>();

  private constructor(private readonly wss: WebSocketServer) {
    wss.on('connection', (socket, request) =>
      this.connections.push(new WsTestConnection(socket, request)),
    );
  }

  static async start(options: WsTestServerOptions = {}): Promise<WsTestServer> {
    // With "a" and "b" offered, the default picks "a"; `false` selects no subprotocol.
    const choose = options.chooseProtocol ?? ((offered) => offered.values().next().value ?? false);
    const wss = await new Promise<WebSocketServer>((resolve) => {
      // Port 0 lets the system pick a free port, so `port` and `url` can be read only after the
      // listening callback has run.
      const started: WebSocketServer = new WebSocketServer(
        { port: 0, host: '127.0.0.1', autoPong: options.autoPong ?? true, handleProtocols: choose },
        () => resolve(started),
      );
    });
    return new WsTestServer(wss);
  }

  get port(): number {
    return (this.wss.address() as AddressInfo).port;
  }

  /**
   * The server is given no path option, so it accepts other paths than "/cable" too.
   */
  get url(): string {
    return `ws://127.0.0.1:${this.port}/cable`;
  }

  nextConnection(): Promise<WsTestConnection> {
    return this.connections.next();
  }

  close(): Promise<void> {
    // Closing a ws server leaves its open sockets alone, and the callback would wait for them, so
    // they are ended first.
    for (const client of this.wss.clients) client.terminate();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}
