import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createCableRelay } from '../cable_relay/cable_relay.ts';
import { CABLE_PATH, isCablePath } from './cable_path.ts';
import { createCableServer } from './cable_server.ts';
import { refuseUpgrade } from './refuse_upgrade.ts';

export const DEMO_CABLE_KEY = 'demo-cable-key';

export interface CableEndpointOptions {
  key: string;
  /** Origins besides the backend's own whose pages may open the cable. */
  allowedOrigins: ReadonlySet<string>;
  clock: () => number;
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

function loopbackUrl(server: Server): string {
  const { address, family, port } = server.address() as AddressInfo;
  if (address === '0.0.0.0' || address === '::') return `ws://127.0.0.1:${port}${CABLE_PATH}`;
  const host = family === 'IPv6' ? `[${address}]` : address;
  return `ws://${host}:${port}${CABLE_PATH}`;
}

/**
 * The cable on the backend's own port. Clients that send the key (or no Origin, as no browser
 * does) reach the cable server, which checks the key. Browser pages cannot send it, so their
 * sockets go through the relay: it checks their origin and connects back to this port with the key.
 */
export function attachCableEndpoint(server: Server, options: CableEndpointOptions): CableEndpoint {
  const cable = createCableServer({ key: options.key, clock: options.clock });
  const relay = createCableRelay({
    upstreamUrl: () => loopbackUrl(server),
    key: options.key,
    allowOrigin: (origin, req) => options.allowedOrigins.has(origin) || isOwnOrigin(origin, req),
  });
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    if (!isCablePath(req)) refuseUpgrade(socket, 404, 'Not found');
    else if (req.headers.origin !== undefined && req.headers.authorization === undefined)
      relay.handleUpgrade(req, socket, head);
    else cable.handleUpgrade(req, socket, head);
  });
  return {
    broadcast: cable.broadcast,
    close: () => {
      relay.close();
      cable.close();
    },
  };
}
