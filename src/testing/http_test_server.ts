import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** The request target as sent: path and raw query. */
  readonly target: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON text with "application/json" unless headers say otherwise. */
  body?: string | Buffer | object;
  /** Accepts and never answers: no headers at all, or headers and half the body, then nothing. */
  stall?: 'before headers' | 'mid body';
}

export type Handler = (request: RecordedRequest) => Reply;

/** A real HTTP server on 127.0.0.1 that records every request and answers through `handler`. */
export class HttpTestServer {
  readonly requests: RecordedRequest[] = [];

  private constructor(
    private readonly server: Server,
    public handler: Handler,
  ) {}

  static async start(handler: Handler = () => ({ status: 404 })): Promise<HttpTestServer> {
    const server = createServer();
    const testServer = new HttpTestServer(server, handler);
    server.on('request', (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const recorded: RecordedRequest = {
          method: request.method ?? '',
          target: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks),
        };
        testServer.requests.push(recorded);
        const reply = testServer.handler(recorded);
        if (reply.stall === 'before headers') return;
        const isObject = typeof reply.body === 'object' && !Buffer.isBuffer(reply.body);
        const headers = isObject
          ? { 'content-type': 'application/json', ...reply.headers }
          : reply.headers;
        response.writeHead(reply.status ?? 200, headers);
        const body = isObject
          ? JSON.stringify(reply.body)
          : (reply.body as string | Buffer | undefined);
        if (reply.stall === 'mid body') response.write(body?.slice(0, body.length / 2) ?? '');
        else response.end(body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return testServer;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The API base URL served by this server. */
  get apiBaseUrl(): string {
    return `${this.origin}/api/v1`;
  }

  get lastRequest(): RecordedRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error('the test server received no request');
    return last;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
  }
}

/** A base URL on a port that was just freed, so connecting to it is refused. */
export async function unreachableApiBaseUrl(): Promise<string> {
  const server = await HttpTestServer.start();
  const url = server.apiBaseUrl;
  await server.close();
  return url;
}
