/*
 * Runs a real relay between a test client playing the browser and a test server playing the
 * upstream, and checks what each end sees. Most cases share one relay and one upstream; those that
 * need other options or a dead upstream start their own. The shared upstream hands its connections
 * out through nextConnection, so a case has to take the ones it causes, or a later case would be
 * given them.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WsTestClient } from '../../src/testing/ws_test_client.ts';
import { WsTestServer } from '../../src/testing/ws_test_server.ts';
import { DEFAULT_CABLE_LIMITS } from '../cable/cable_limits.ts';
import { rawGet } from '../test_support/test_server.ts';
import { parseAllowedOrigins } from './allowed_origins.ts';
import { startRelayServer } from './relay_server.ts';
import type { RelayServerOptions, RunningRelay } from './relay_server.ts';

const KEY = 'fedcba9876543210fedcba9876543210';
const PAGE = 'https://app.example.com';
const PROTOCOLS = ['actioncable-v1-json', 'actioncable-unsupported'];

let upstream: WsTestServer;
let relay: RunningRelay;

/**
 * Port 0 lets several relays run side by side. The overrides are spread last, so they win over the
 * defaults.
 */
function startRelay(
  upstreamUrl: string,
  overrides: Partial<RelayServerOptions> = {},
): Promise<RunningRelay> {
  return startRelayServer({
    port: 0,
    host: '127.0.0.1',
    upstreamUrl,
    key: KEY,
    allowedOrigins: parseAllowedOrigins(`${PAGE}, http://localhost:5173/`),
    ...overrides,
  });
}

beforeAll(async () => {
  // The upstream starts first because the relay needs its URL.
  upstream = await WsTestServer.start();
  relay = await startRelay(upstream.url);
});
afterAll(async () => {
  await relay.close();
  await upstream.close();
});

async function pair(protocols = PROTOCOLS) {
  // The relay answers the browser only after the upstream has accepted, so once open resolves, the
  // matching upstream connection already exists.
  const browser = await WsTestClient.open(relay.url, { origin: PAGE, protocols });
  const server = await upstream.nextConnection();
  return { browser, server };
}

describe('cable relay handshake', () => {
  // The lookup compares whole origins, so the listed host with port 8443 or with plain http is a
  // different one. An opaque origin arrives as the string "null", which parseAllowedOrigins
  // refuses to list.
  it.each([
    ['no Origin', undefined],
    ['an origin not listed', 'https://evil.example'],
    ['a listed host with another scheme', 'http://app.example.com'],
    ['a listed host with another port', 'https://app.example.com:8443'],
    ['the opaque origin', 'null'],
  ])('refuses a socket with %s, without opening one upstream', async (_what, origin) => {
    const options = origin === undefined ? {} : { origin };
    expect(await WsTestClient.refusal(relay.url, options)).toBe(403);
    // Had the refusal opened an upstream socket, it would be handed out here and miss the frame.
    const { browser, server } = await pair();
    browser.send('after the refusal');
    expect(await server.nextText()).toBe('after the refusal');
    await browser.close();
  });

  it('answers other paths with 404 and plain requests with 426', async () => {
    // The path is checked before the origin, so even an allowed page gets 404 here.
    expect(
      await WsTestClient.refusal(relay.url.replace('/cable', '/other'), { origin: PAGE }),
    ).toBe(404);
    expect((await rawGet(relay.port, '/cable')).status).toBe(426);
  });

  // The cookie stops at the relay because the upstream handshake is built from the key and the
  // offered subprotocols alone. On the way back the relay remembers upstream.protocol and selects
  // it when it answers the browser.
  it('adds the key, passes the subprotocols and returns the one upstream chose', async () => {
    const browser = await WsTestClient.open(relay.url, {
      origin: 'http://localhost:5173',
      protocols: PROTOCOLS,
      headers: { Cookie: 'session=secret' },
    });
    const server = await upstream.nextConnection();
    expect(server.request.headers.authorization).toBe(KEY);
    expect(server.request.headers['sec-websocket-protocol']?.split(/,\s*/)).toEqual(PROTOCOLS);
    expect(server.request.headers.cookie).toBeUndefined();
    expect(browser.socket.protocol).toBe('actioncable-v1-json');
    await browser.close();
  });
});

describe('cable relay frames', () => {
  // The odd spacing would be lost if the relay parsed and rewrote the JSON.
  const text = '{ "type" : "ping",\t"message": 1780315200 } ✓ çã \u{1F4FA}';
  // Holds each byte value from 0 to 255 once, which is not valid UTF-8, so a detour through a
  // string would alter it.
  const binary = Buffer.from(Array.from({ length: 256 }, (_, byte) => byte));

  it.each([
    ['a text frame', text, false],
    ['a binary frame', binary, true],
    ['an empty text frame', '', false],
  ])('passes %s unchanged both ways', async (_what, data, isBinary) => {
    const { browser, server } = await pair();
    const bytes = Buffer.from(data);
    browser.send(data, isBinary);
    // The flag matters as much as the bytes: ws delivers text as a Buffer too, and would send that
    // on as binary if not told otherwise.
    expect(await server.nextFrame()).toEqual({ data: bytes, isBinary });
    server.send(data, isBinary);
    expect(await browser.nextFrame()).toEqual({ data: bytes, isBinary });
    await browser.close();
  });

  it('keeps the order of many frames', async () => {
    const { browser, server } = await pair();
    for (let index = 0; index < 200; index += 1) server.send(`frame ${index}`);
    const received: string[] = [];
    for (let index = 0; index < 200; index += 1) received.push(await browser.nextText());
    expect(received).toEqual(Array.from({ length: 200 }, (_, index) => `frame ${index}`));
    await browser.close();
  });
});

describe('cable relay closing', () => {
  // Codes 4001 and 4002 are sendable and pass through as they are. A close without a status is
  // reported as 1005, which no close frame may carry, so closeLike closes the other side without a
  // status and its peer reads 1005 again.
  it.each([
    ['the browser closes', 'browser', 4001, 'bye'],
    ['the upstream closes', 'upstream', 4002, 'done'],
    ['the upstream closes without a status', 'upstream', undefined, ''],
  ])('closes the other side the same way when %s', async (_what, closer, code, reason) => {
    const { browser, server } = await pair();
    const [closing, other] =
      closer === 'browser' ? [browser.socket, server] : [server.socket, browser];
    closing.close(code, reason);
    expect(await other.closed).toEqual({ code: code ?? 1005, reason });
  });

  // terminate sends no close frame, so ws reports 1006 in the relay. That code cannot be sent, and
  // closeLike falls back to 1001.
  it.each([
    ['the browser drops', 'browser'],
    ['the upstream drops', 'upstream'],
  ])('closes the other side as gone away when %s', async (_what, dropper) => {
    const { browser, server } = await pair();
    const [dropping, other] =
      dropper === 'browser' ? [browser.socket, server] : [server.socket, browser];
    dropping.terminate();
    expect((await other.closed).code).toBe(1001);
  });
});

describe('cable relay limits', () => {
  it('closes a browser socket with 1009 for a frame over the limit, its upstream as gone away', async () => {
    const { browser, server } = await pair();
    // Each "a" is one byte, so this frame is exactly at the limit and passes, while one more
    // character exceeds it.
    const largest = Buffer.alloc(DEFAULT_CABLE_LIMITS.maxFrameBytes, 'a').toString();
    browser.send(largest);
    expect((await server.nextText()).length).toBe(largest.length);
    browser.send(`${largest}a`);
    expect((await browser.closed).code).toBe(1009);
    expect((await server.closed).code).toBe(1001);
  });

  it('refuses a client its sockets past the limit with 429 before opening one upstream', async () => {
    // With trustProxy the header decides who the client is, so one machine can play two. At a
    // limit of 2, the first client's third socket gets 429 while the second client is still let
    // in.
    const limited = await startRelay(upstream.url, {
      trustProxy: true,
      limits: { maxFrameBytes: 1024, maxSocketsPerClient: 2 },
    });
    const from = (client: string) => ({
      origin: PAGE,
      protocols: PROTOCOLS,
      headers: { 'X-Forwarded-For': client },
    });
    const held = [];
    for (let index = 0; index < 2; index += 1) {
      held.push(await WsTestClient.open(limited.url, from('203.0.113.7')));
      // Takes each held connection off the upstream, so the later nextConnection cannot return one
      // of these.
      await upstream.nextConnection();
    }
    expect(await WsTestClient.refusal(limited.url, from('203.0.113.7'))).toBe(429);
    const other = await WsTestClient.open(limited.url, from('203.0.113.8'));
    // Had the refusal opened an upstream socket, it would be handed out here and miss the frame.
    const server = await upstream.nextConnection();
    other.send('another client');
    expect(await server.nextText()).toBe('another client');
    for (const socket of [...held, other]) await socket.close();
    await limited.close();
  });
});

describe('cable relay with its upstream unavailable', () => {
  it('answers 502 while nothing listens upstream, and keeps serving other sockets', async () => {
    // Starting a server and closing it again yields a URL on which nothing listens any more.
    const gone = await WsTestServer.start();
    const url = gone.url;
    await gone.close();
    const lonely = await startRelay(url);
    expect(await WsTestClient.refusal(lonely.url, { origin: PAGE })).toBe(502);
    expect(await WsTestClient.refusal(lonely.url, { origin: PAGE })).toBe(502);
    const { browser, server } = await pair();
    server.send('still here');
    expect(await browser.nextText()).toBe('still here');
    await lonely.close();
    await browser.close();
  });

  it('answers 502 when the upstream refuses the handshake', async () => {
    const refusing = createServer((_req, res) => res.writeHead(404).end());
    // The upstream's 401 does not reach the browser: the relay's socket fails before it opens, and
    // every such failure becomes 502.
    refusing.on('upgrade', (_req, socket) => socket.end('HTTP/1.1 401 Unauthorized\r\n\r\n'));
    await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve));
    const { port } = refusing.address() as AddressInfo;
    const strict = await startRelay(`ws://127.0.0.1:${port}/cable`);
    expect(await WsTestClient.refusal(strict.url, { origin: PAGE })).toBe(502);
    await strict.close();
    await new Promise((resolve) => refusing.close(resolve));
  });
});

describe('parseAllowedOrigins', () => {
  it('normalises each entry to an origin and skips empty ones', () => {
    // The first entry loses its capital letter and slash, the last its path, and the blank one
    // between them is dropped.
    expect([
      ...parseAllowedOrigins(' https://A.example.com/, ,http://localhost:5173/path '),
    ]).toEqual(['https://a.example.com', 'http://localhost:5173']);
  });

  // The first entry fails to parse. The second parses, but a file URL has the origin "null", which
  // is refused separately.
  it.each(['not a url', 'file:///tmp/x'])('refuses %j', (entry) => {
    expect(() => parseAllowedOrigins(entry)).toThrow(/CABLE_ALLOWED_ORIGINS/);
  });
});
