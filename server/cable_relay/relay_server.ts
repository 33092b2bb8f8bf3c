/*
 * Puts the relay behind an HTTP server that listens for browsers. An upgrade request passes the
 * path check, then the per-client count, and only then reaches the relay, which checks the origin
 * and opens the upstream socket. Plain requests never get that far. Closing ends the relay's
 * sockets as well as the server's.
 */
import { createServer } from 'node:http';
import { isCablePath } from '../cable/cable_path.ts';
import { type CableLimits, DEFAULT_CABLE_LIMITS } from '../cable/cable_limits.ts';
import { refuseUpgrade } from '../cable/refuse_upgrade.ts';
import { clientAddress } from '../http/client_address.ts';
import { ClientSockets } from '../http/client_sockets.ts';
import { hostWithPort, listen } from '../http/listen.ts';
import { createCableRelay } from './cable_relay.ts';

export interface RelayServerOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  upstreamUrl: string;
  key: string;
  allowedOrigins: ReadonlySet<string>;
  /** `DEFAULT_CABLE_LIMITS` by default. */
  limits?: Pick<CableLimits, 'maxFrameBytes' | 'maxSocketsPerClient'>;
  /** Counts sockets by the proxy's `X-Forwarded-For` rather than by the peer's address. */
  trustProxy?: boolean;
}

export interface RunningRelay {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startRelayServer(options: RelayServerOptions): Promise<RunningRelay> {
  const limits = options.limits ?? DEFAULT_CABLE_LIMITS;
  const relay = createCableRelay({
    upstreamUrl: () => options.upstreamUrl,
    key: options.key,
    allowOrigin: (origin) => options.allowedOrigins.has(origin),
    maxFrameBytes: limits.maxFrameBytes,
  });
  // Counted before any upstream socket is opened, so one client cannot make the relay hold many.
  const sockets = new ClientSockets(limits.maxSocketsPerClient);
  const server = createServer((_req, res) => {
    res.writeHead(426, { 'content-type': 'text/plain; charset=utf-8', upgrade: 'websocket' });
    res.end('This relay takes WebSocket connections on /cable only.\n');
  });
  // The path comes first so that a wrong one takes none of the client's places.
  server.on('upgrade', (req, socket, head) => {
    if (!isCablePath(req)) refuseUpgrade(socket, 404, 'Not found');
    else if (!sockets.admit(clientAddress(req, options.trustProxy ?? false), socket))
      refuseUpgrade(socket, 429, 'Too many sockets from this client');
    else relay.handleUpgrade(req, socket, head);
  });
  // Once this event has a listener, Node leaves closing the socket to it.
  server.on('clientError', (_error, socket) => socket.destroy());

  const port = await listen(server, { port: options.port, host: options.host });
  return {
    url: `ws://${hostWithPort(options.host, port)}/cable`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Upgraded sockets are out of reach of closeAllConnections, yet server.close waits for
        // them, so the relay must end them itself. closeAllConnections then drops the plain HTTP
        // ones, such as idle keep-alive connections.
        relay.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
