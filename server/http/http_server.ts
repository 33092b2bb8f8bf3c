import { createServer, type RequestListener, type Server } from 'node:http';
import { BASE_SECURITY_HEADERS } from './security_headers.ts';

// A client that sends its headers this slowly gets 408, well before Node's own minute or more.
const HEADERS_TIMEOUT_MS = 10_000;
// The whole request, body included; the bodies here are small forms.
const REQUEST_TIMEOUT_MS = 30_000;
// How often the limits above are checked, so a 408 comes close to its deadline.
const CHECK_INTERVAL_MS = 1_000;
// A kept-alive connection with no next request, and a socket with no traffic at all.
const KEEP_ALIVE_TIMEOUT_MS = 5_000;
const IDLE_SOCKET_TIMEOUT_MS = 60_000;

const STATUS_OF_CLIENT_ERROR: Readonly<Record<string, string>> = {
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
};

/** What a connection that never became a request is told before it is closed. */
export function clientErrorAnswer(code: string | undefined): string {
  const status = STATUS_OF_CLIENT_ERROR[code ?? ''] ?? '400 Bad Request';
  const headers = Object.entries(BASE_SECURITY_HEADERS).map(([name, value]) => `${name}: ${value}`);
  return [`HTTP/1.1 ${status}`, 'connection: close', 'content-length: 0', ...headers, '', ''].join(
    '\r\n',
  );
}

/** A node:http server with deadlines on slow and idle clients. */
export function createHttpServer(listener: RequestListener): Server {
  const server = createServer(
    {
      headersTimeout: HEADERS_TIMEOUT_MS,
      requestTimeout: REQUEST_TIMEOUT_MS,
      connectionsCheckingInterval: CHECK_INTERVAL_MS,
      keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    },
    listener,
  );
  server.timeout = IDLE_SOCKET_TIMEOUT_MS;
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (socket.writable) socket.end(clientErrorAnswer(error.code));
    else socket.destroy();
  });
  return server;
}
