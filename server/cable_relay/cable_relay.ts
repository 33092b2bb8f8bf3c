import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { refuseUpgrade } from '../cable/refuse_upgrade.ts';
import { pipeSockets } from './frame_pipe.ts';
import type { Frame } from './frame_pipe.ts';

const HANDSHAKE_TIMEOUT_MS = 10_000;

export interface CableRelayOptions {
  /** Read on each socket, so an upstream on a port chosen at start can be named. */
  upstreamUrl: () => string;
  /** Sent upstream as the "Authorization" header; browsers cannot send it themselves. */
  key: string;
  allowOrigin(origin: string): boolean;
  /** A larger frame from the browser closes it with 1009, and its upstream as gone away. */
  maxFrameBytes: number;
}

export interface CableRelay {
  /** Takes a browser's WebSocket handshake and answers it in every case. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
}

function offeredProtocols(req: IncomingMessage): string[] {
  const header = req.headers['sec-websocket-protocol'] ?? '';
  return header
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

function isWebSocketHandshake(req: IncomingMessage): boolean {
  return req.headers.upgrade?.toLowerCase() === 'websocket' && !!req.headers['sec-websocket-key'];
}

/**
 * One upstream socket per browser socket. The browser's handshake is answered only once the
 * upstream has accepted, so the browser gets the subprotocol the upstream chose, and an
 * upstream that is down is a failed handshake rather than a socket that never speaks.
 */
export function createCableRelay(options: CableRelayOptions): CableRelay {
  const chosen = new WeakMap<IncomingMessage, string>();
  const wss = new WebSocketServer({
    noServer: true,
    perMessageDeflate: false,
    maxPayload: options.maxFrameBytes,
    handleProtocols: (offered, req) => {
      const protocol = chosen.get(req);
      return protocol && offered.has(protocol) ? protocol : false;
    },
  });
  const upstreams = new Set<WebSocket>();

  const handleUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    socket.on('error', () => socket.destroy());
    const origin = req.headers.origin;
    if (origin === undefined || !options.allowOrigin(origin)) {
      refuseUpgrade(socket, 403, 'Origin not allowed');
      return;
    }
    if (!isWebSocketHandshake(req)) {
      refuseUpgrade(socket, 400, 'Not a WebSocket handshake');
      return;
    }
    const upstream = new WebSocket(options.upstreamUrl(), offeredProtocols(req), {
      headers: { Authorization: options.key },
      perMessageDeflate: false,
      handshakeTimeout: HANDSHAKE_TIMEOUT_MS,
    });
    upstreams.add(upstream);
    const early: Frame[] = [];
    const abandon = (): void => upstream.terminate();
    upstream.on('message', (data, isBinary) => early.push([data, isBinary]));
    upstream.on('error', () => {
      if (upstream.readyState !== WebSocket.OPEN)
        refuseUpgrade(socket, 502, 'Cable upstream unavailable');
    });
    upstream.on('close', () => upstreams.delete(upstream));
    socket.once('close', abandon);
    upstream.once('open', () => {
      if (socket.destroyed) {
        upstream.terminate();
        return;
      }
      chosen.set(req, upstream.protocol);
      // A handshake the server refuses destroys the socket, and `abandon` ends the upstream.
      wss.handleUpgrade(req, socket, head, (browser) => {
        socket.off('close', abandon);
        pipeSockets(browser, upstream, early);
      });
    });
  };

  return {
    handleUpgrade,
    close: () => {
      for (const upstream of upstreams) upstream.terminate();
      for (const browser of wss.clients) browser.terminate();
      wss.close();
    },
  };
}
