/*
 * Runs the Node cable socket against real servers on the local machine, to check headers, text
 * frames, the ping rhythm and the single close report. A recorder turns the socket's callbacks
 * into promises and counts that the tests can await. Servers from startServer are collected in a
 * shared list and closed after each test, while the ping tests replace only the timeout functions
 * so that network traffic keeps flowing.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WsTestServer } from '../../../testing/ws_test_server';
import { CABLE_PROTOCOLS } from '../cable_socket';
import type { CableSocketEvents } from '../cable_socket';
import { openNodeCableSocket, PING_INTERVAL_MS } from './node_cable_socket';

interface Recorded {
  events: CableSocketEvents;
  opened: Promise<string>;
  texts: string[];
  closed: Promise<void>;
  closedCount(): number;
}

/**
 * Promise executors run at once, so both placeholder functions are replaced by the real resolvers
 * before any event can arrive. The count is read through a function because it changes after the
 * object is returned.
 */
function recorder(): Recorded {
  let opened: (protocol: string) => void = () => undefined;
  let closed: () => void = () => undefined;
  let count = 0;
  const texts: string[] = [];
  return {
    texts,
    opened: new Promise((resolve) => (opened = resolve)),
    closed: new Promise((resolve) => (closed = resolve)),
    closedCount: () => count,
    events: {
      onOpen: (protocol) => opened(protocol),
      onText: (text) => texts.push(text),
      onClosed: () => {
        count += 1;
        closed();
      },
    },
  };
}

function openTo(url: string, headers: Record<string, string> = {}) {
  const recorded = recorder();
  const socket = openNodeCableSocket({ url, headers, protocols: CABLE_PROTOCOLS }, recorded.events);
  return { recorded, socket };
}

async function openedOn(server: WsTestServer, headers: Record<string, string> = {}) {
  const opened = openTo(server.url, headers);
  const connection = await server.nextConnection();
  const protocol = await opened.recorded.opened;
  return { ...opened, connection, protocol };
}

const servers: WsTestServer[] = [];
async function startServer(autoPong = true): Promise<WsTestServer> {
  const server = await WsTestServer.start({ autoPong });
  servers.push(server);
  return server;
}

afterEach(async () => {
  // Real timers come back first, so that a timeout set while the servers close can still fire.
  vi.useRealTimers();
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

describe('openNodeCableSocket', () => {
  it('sends the headers itself and passes text both ways', async () => {
    const server = await startServer();
    const { recorded, socket, connection, protocol } = await openedOn(server, {
      Authorization: 'key-1',
    });
    expect(protocol).toBe('actioncable-v1-json');
    expect(connection.request.headers.authorization).toBe('key-1');
    socket.send('{"command":"subscribe"}');
    expect(await connection.nextFrame()).toEqual({
      data: Buffer.from('{"command":"subscribe"}'),
      isBinary: false,
    });
    // Frames arrive in order, so once the welcome text is there the binary frame has been handled
    // too, and an exact match on the texts shows that it was skipped.
    connection.send(Buffer.from('binary, ignored'));
    connection.send('{"type":"welcome"}');
    await vi.waitFor(() => expect(recorded.texts).toEqual(['{"type":"welcome"}']));
    socket.close();
    await connection.closed;
  });

  it('pings 3 s after opening and 3 s after each pong', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { socket, connection } = await openedOn(await startServer());
    // Each round checks both sides of the limit: after 2999 ms there is no new ping, and 1 ms
    // later there is one. The server's own ping then makes a round trip behind its earlier pong,
    // so the client has read that pong and set its next timer before the clock moves on.
    for (const expected of [1, 2, 3]) {
      vi.advanceTimersByTime(PING_INTERVAL_MS - 1);
      expect(connection.pings).toHaveLength(expected - 1);
      vi.advanceTimersByTime(1);
      await vi.waitFor(() => expect(connection.pings).toHaveLength(expected));
      // The pong comes back before the next ping is due.
      await new Promise((resolve) => connection.socket.once('pong', resolve).ping());
    }
    socket.close();
  });

  it('closes with 1001 when a ping gets no pong within 3 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { recorded, connection } = await openedOn(await startServer(false));
    vi.advanceTimersByTime(PING_INTERVAL_MS);
    await vi.waitFor(() => expect(connection.pings).toHaveLength(1));
    // The first 3000 ms led to the ping; these 3000 ms are the wait for a pong that this server
    // does not send.
    vi.advanceTimersByTime(PING_INTERVAL_MS);
    await recorded.closed;
    expect((await connection.closed).code).toBe(1001);
    // The give-up path closes the socket and reports at once, so the close event that comes later
    // must not count again.
    expect(recorded.closedCount()).toBe(1);
  });

  it.each([
    ['refuses the handshake', 403],
    ['answers the handshake with 200', 200],
  ])('reports one close, and throws nothing, when the server %s', async (_how, status) => {
    const http = createServer((_req, res) => res.writeHead(status).end('no'));
    // Node passes a WebSocket handshake to the upgrade listener instead of the request handler, so
    // the status line has to be written on the raw socket by hand.
    http.on('upgrade', (_req, raw) =>
      raw.end(`HTTP/1.1 ${status} No\r\nconnection: close\r\n\r\n`),
    );
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const { port } = http.address() as AddressInfo;
    const { recorded } = openTo(`ws://127.0.0.1:${port}/cable`);
    await recorded.closed;
    expect(recorded.closedCount()).toBe(1);
    await new Promise((resolve) => http.close(resolve));
  });

  it('reports one close when nothing listens', async () => {
    // Starting and closing a server yields an address whose port has just been given up. The
    // server stays in the shared list, so its close is called again after the test.
    const server = await startServer();
    const url = server.url;
    await server.close();
    const { recorded } = openTo(url);
    await recorded.closed;
    expect(recorded.closedCount()).toBe(1);
  });

  it('reports one close when the server drops the socket', async () => {
    const { recorded, connection } = await openedOn(await startServer());
    // terminate cuts the connection without a closing handshake, so the client learns of the loss
    // from the socket itself.
    connection.socket.terminate();
    await recorded.closed;
    expect(recorded.closedCount()).toBe(1);
  });
});
