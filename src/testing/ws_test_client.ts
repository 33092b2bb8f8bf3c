/*
 * Drives a WebSocket server from a test over a real socket. `open` gives a connected client whose
 * incoming frames wait in a queue until the `next...` methods take them, while `refusal` covers
 * handshakes that must fail and makes no client.
 */
import WebSocket from 'ws';
import { Arrivals } from './arrivals';
import type { ClosedWith, ReceivedFrame } from './ws_test_server';

export interface WsTestClientOptions {
  headers?: Record<string, string>;
  protocols?: string[];
  /** Sent as the "Origin" header, as a browser does. */
  origin?: string;
}

/** A raw `ws` client that keeps every frame it receives, for driving servers frame by frame. */
export class WsTestClient {
  private readonly frames = new Arrivals<ReceivedFrame>();
  readonly closed: Promise<ClosedWith>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer, isBinary) => this.frames.push({ data, isBinary }));
    // Node throws when an "error" event has no listener, so this one keeps a late socket error
    // from ending the test run.
    socket.on('error', () => undefined);
    this.closed = new Promise((resolve) =>
      socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
    );
  }

  private static create(url: string, options: WsTestClientOptions): WebSocket {
    return new WebSocket(url, options.protocols ?? [], {
      headers: options.headers ?? {},
      perMessageDeflate: false,
      ...(options.origin === undefined ? {} : { origin: options.origin }),
    });
  }

  /** Resolves once the handshake has succeeded. */
  static open(url: string, options: WsTestClientOptions = {}): Promise<WsTestClient> {
    const socket = WsTestClient.create(url, options);
    // Created before the handshake ends, so a frame the server sends at once is already queued
    // when `open` resolves.
    const client = new WsTestClient(socket);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(client));
      socket.once('error', reject);
    });
  }

  /** The HTTP status of a handshake the server refuses; fails if it is accepted. */
  static refusal(url: string, options: WsTestClientOptions = {}): Promise<number> {
    const socket = WsTestClient.create(url, options);
    return new Promise((resolve, reject) => {
      socket.once('unexpected-response', (_req, res) => {
        // Resolve before `terminate`: ending a socket that is still connecting makes ws emit
        // "error", and the `reject` below then has no effect on a settled promise.
        resolve(res.statusCode ?? 0);
        res.resume();
        socket.terminate();
      });
      socket.once('open', () => {
        socket.terminate();
        reject(new Error('The handshake was accepted'));
      });
      socket.once('error', reject);
    });
  }

  nextFrame(): Promise<ReceivedFrame> {
    return this.frames.next();
  }

  async nextText(): Promise<string> {
    return (await this.nextFrame()).data.toString();
  }

  async nextJson(): Promise<unknown> {
    return JSON.parse(await this.nextText());
  }

  /**
   * A string goes out as a text frame and a Buffer as a binary one; pass `false` to send a
   * Buffer's bytes as text.
   */
  send(data: string | Buffer, binary = typeof data !== 'string'): void {
    this.socket.send(data, { binary });
  }

  close(): Promise<ClosedWith> {
    this.socket.close();
    return this.closed;
  }
}
