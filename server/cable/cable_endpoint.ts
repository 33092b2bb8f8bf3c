import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { clientAddress } from '../http/client_address.ts';
import { ClientSockets } from '../http/client_sockets.ts';
import { isCablePath } from './cable_path.ts';
import type { CableLimits } from './cable_limits.ts';
import { createCableServer } from './cable_server.ts';
import { refuseUpgrade } from './refuse_upgrade.ts';

export const DEMO_CABLE_KEY = 'demo-cable-key';

export interface CableEndpointOptions {
  key: string;
  /** Origins besides the backend's own whose pages may open the cable. */
  allowedOrigins: ReadonlySet<string>;
  clock: () => number;
  limits: CableLimits;
  /** Counts sockets by the proxy's `X-Forwarded-For` rather than by the peer's address. */
  trustProxy: boolean;
  /** Spends a handshake from the client's budgets: the wait until it may open one, if refused. */
  admitUpgrade: (req: IncomingMessage) => Promise<number | null>;
}

export interface CableEndpoint {
  broadcast(stream: string, message: unknown): void;
  close(): void;
}

function isOwnOrigin(origin: string, req: IncomingMessage): boolean {
  if (!URL.canParse(origin)) return false;
  const url = new URL(origin);
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === req.headers.host;
}

/**
 * The cable on the backend's own port. Clients that send the key (or no Origin, as no browser
 * does) must bring the right one. Browser pages cannot send it, so the endpoint does what the
 * relay does for them: it checks their origin and lets them in as if they had sent the key,
 * without a socket of its own to hold for each of them.
 */
export function attachCableEndpoint(server: Server, options: CableEndpointOptions): CableEndpoint {
  const cable = createCableServer({
    key: options.key,
    clock: options.clock,
    limits: options.limits,
  });
  const sockets = new ClientSockets(options.limits.maxSocketsPerClient);
  const allowOrigin = (origin: string, req: IncomingMessage) =>
    options.allowedOrigins.has(origin) || isOwnOrigin(origin, req);
  const upgrade = async (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!isCablePath(req)) {
      refuseUpgrade(socket, 404, 'Not found');
      return;
    }
    const waitMs = await options.admitUpgrade(req);
    const origin = req.headers.origin;
    if (socket.destroyed) return;
    if (waitMs !== null)
      refuseUpgrade(socket, 429, 'Too many sockets opened', Math.ceil(waitMs / 1000));
    else if (!sockets.admit(clientAddress(req, options.trustProxy), socket))
      refuseUpgrade(socket, 429, 'Too many sockets from this client');
    else if (origin === undefined || req.headers.authorization !== undefined)
      cable.handleUpgrade(req, socket, head);
    else if (allowOrigin(origin, req)) cable.handleUpgrade(req, socket, head, true);
    else refuseUpgrade(socket, 403, 'Origin not allowed');
  };
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A client may reset its socket while its budget is looked at, or a held refusal waits.
    socket.on('error', () => socket.destroy());
    void upgrade(req, socket, head);
  });
  return { broadcast: cable.broadcast, close: cable.close };
}
