/*
 * Wraps the cable relay in an HTTP server of its own: handshakes for the cable path go to the
 * relay, other handshakes get 404, and plain requests get 426.
 */
import { createServer } from 'node:http';
import { isCablePath } from '../cable/cable_path.ts';
import { refuseUpgrade } from '../cable/refuse_upgrade.ts';
import { hostWithPort, listen } from '../http/listen.ts';
import { createCableRelay } from './cable_relay.ts';

export interface RelayServerOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  upstreamUrl: string;
  key: string;
  allowedOrigins: ReadonlySet<string>;
}

export interface RunningRelay {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startRelayServer(options: RelayServerOptions): Promise<RunningRelay> {
  const relay = createCableRelay({
    upstreamUrl: () => options.upstreamUrl,
    key: options.key,
    // An exact string match, so entries must already be in the form `parseAllowedOrigins`
    // produces.
    allowOrigin: (origin) => options.allowedOrigins.has(origin),
  });
  const server = createServer((_req, res) => {
    res.writeHead(426, { 'content-type': 'text/plain; charset=utf-8', upgrade: 'websocket' });
    res.end('This relay takes WebSocket connections on /cable only.\n');
  });
  server.on('upgrade', (req, socket, head) => {
    if (isCablePath(req)) relay.handleUpgrade(req, socket, head);
    else refuseUpgrade(socket, 404, 'Not found');
  });
  server.on('clientError', (_error, socket) => socket.destroy());

  // With port 0 the real port is known only now, so the URL is built from this result.
  const port = await listen(server, { port: options.port, host: options.host });
  return {
    url: `ws://${hostWithPort(options.host, port)}/cable`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `server.close` calls back once all connections have ended, and `closeAllConnections`
        // does not cover upgraded sockets, so the relay must end those itself.
        relay.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
