import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';
import { isAuthorized } from './authorization.ts';
import { CableConnection } from './cable_connection.ts';
import type { CableLimits } from './cable_limits.ts';
import { chooseCableProtocol } from './cable_protocols.ts';

export const CABLE_PING_INTERVAL_MS = 3000;
const UNAUTHORIZED = { type: 'disconnect', reason: 'unauthorized', reconnect: false };

export interface CableServerOptions {
  /** The value the "Authorization" header must carry. */
  key: string;
  /** Milliseconds since the epoch, written into each ping as whole seconds. */
  clock: () => number;
  limits: Omit<CableLimits, 'maxSocketsPerClient'>;
}

export interface CableServer {
  /**
   * Takes a WebSocket handshake for the cable path. `vouched` lets it in without the key: a
   * browser page, which cannot send it, of an origin allowed to use the cable.
   */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, vouched?: boolean): void;
  /** Sends `message` to every subscription of `stream`. */
  broadcast(stream: string, message: unknown): void;
  close(): void;
}

export function createCableServer(options: CableServerOptions): CableServer {
  const wss = new WebSocketServer({
    noServer: true,
    perMessageDeflate: false,
    maxPayload: options.limits.maxFrameBytes,
    handleProtocols: chooseCableProtocol,
  });
  const connections = new Set<CableConnection>();

  const accept = (socket: WebSocket, req: IncomingMessage, vouched: boolean): void => {
    // After an error ws closes the socket itself, with the code that says why (1009: too big).
    socket.on('error', () => undefined);
    const connection = new CableConnection(socket, options.limits);
    // Like Rails: the handshake succeeds, then the server says why it will not talk.
    if (!vouched && !isAuthorized(req.headers.authorization, options.key)) {
      connection.send(UNAUTHORIZED);
      socket.close(1000);
      return;
    }
    connections.add(connection);
    socket.on('close', () => connections.delete(connection));
    socket.on('message', (data, isBinary) => {
      connection.receive(isBinary ? null : data.toString());
    });
    connection.send({ type: 'welcome' });
    connection.watchIdle();
  };

  const ping = setInterval(() => {
    const message = Math.floor(options.clock() / 1000);
    for (const connection of connections) connection.send({ type: 'ping', message });
  }, CABLE_PING_INTERVAL_MS);
  ping.unref();

  return {
    handleUpgrade: (req, socket, head, vouched = false) => {
      wss.handleUpgrade(req, socket, head, (ws) => accept(ws, req, vouched));
    },
    broadcast: (stream, message) => {
      for (const connection of connections) connection.deliver(stream, message);
    },
    close: () => {
      clearInterval(ping);
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
