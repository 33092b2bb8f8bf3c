/*
 * Runs the cable endpoint of a real backend over real sockets, first through CableClient and then
 * frame by frame. Tests subscribe to login codes, call `broadcastLoginCodeConfirmed` on the
 * backend and read what arrives. One backend, started before the first test, serves nearly all of
 * them; only the ping test starts its own, because its timer must be created under fake timers.
 * Reads from a WsTestClient are sequential, so a test has to consume each frame it expects before
 * it can look at the next.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openNodeCableSocket } from '../../src/platform/cable_socket/node_cable_socket.ts';
import { CableClient } from '../../src/services/cable/cable_client.ts';
import type { JsonValue } from '../../src/models/json.ts';
import { WsTestClient } from '../../src/testing/ws_test_client.ts';
import { startServer } from '../app.ts';
import type { RunningServer } from '../app.ts';
import { DEFAULT_START } from '../test_support/test_server.ts';
import { CABLE_PING_INTERVAL_MS } from './cable_server.ts';

/**
 * Serves both as the server's `cableKey` and as the complete "Authorization" value, with no scheme
 * in front.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const PROTOCOLS = ['actioncable-v1-json', 'actioncable-unsupported'];
const OTHER_SITE = 'https://tv.example.com';

let root: string;
let backend: RunningServer;
let cableUrl: string;

/**
 * Each call gets its own data directory under `root`, so the ping test's second backend does not
 * share one with the first.
 */
async function startBackend(): Promise<RunningServer> {
  return startServer({
    port: 0,
    dataDir: join(root, `data-${Math.random()}`),
    staticDir: join(root, 'dist'),
    // The clock stands still, so each ping carries the same number and can be compared as exact
    // text.
    clock: () => DEFAULT_START,
    cableKey: KEY,
    cableAllowedOrigins: new Set([OTHER_SITE]),
  });
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'vantora-cable-'));
  backend = await startBackend();
  cableUrl = `${backend.url.replace('http', 'ws')}/cable`;
});
afterAll(async () => {
  // The backend closes before `root` is removed, since its data directory lies inside it.
  await backend.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * Connects as a client that can set headers itself: it sends the key and, unlike `fromPage`, names
 * no origin.
 */
const authorized = () =>
  WsTestClient.open(cableUrl, { headers: { Authorization: KEY }, protocols: PROTOCOLS });
const subscribeFrame = (identifier: string) => JSON.stringify({ identifier, command: 'subscribe' });

/**
 * Takes the welcome off the queue, so the next read sees the reply to the test's own first frame.
 * The server registers a connection before welcoming it, so from here on broadcasts and pings
 * reach it.
 */
async function welcomed(client: WsTestClient): Promise<WsTestClient> {
  expect(await client.nextJson()).toEqual({ type: 'welcome' });
  return client;
}

describe('demo cable server, through CableClient and the Node socket', () => {
  it('confirms a login-code subscription and delivers the confirmation of that code only', async () => {
    const messages: JsonValue[] = [];
    // The Promise executor runs at once and replaces this placeholder with the real `resolve`.
    let delivered: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (delivered = resolve));
    let subscribed: () => void = () => undefined;
    const confirmed = new Promise<void>((resolve) => (subscribed = resolve));
    const client = new CableClient({ url: cableUrl, openSocket: openNodeCableSocket });
    client.connect({ Authorization: KEY }, () => {
      for (const code of ['K7P4XQ', 'OTHER1'])
        client.subscribe(
          'LoginCode',
          { code },
          (message) => {
            // Tagging each message with its subscription's code makes a misrouted delivery visible
            // as an "OTHER1" entry.
            messages.push([code, message]);
            delivered();
          },
          { onSubscribed: code === 'OTHER1' ? subscribed : undefined },
        );
    });
    // A broadcast reaches only subscriptions that already exist. "OTHER1" is subscribed last, so
    // its confirmation is taken as the sign that both are in place.
    await confirmed;
    backend.broadcastLoginCodeConfirmed('K7P4XQ');
    await arrived;
    expect(messages).toEqual([['K7P4XQ', { status: 'connected' }]]);
    client.disconnect();
  });
});

describe('demo cable server protocol', () => {
  it('speaks "actioncable-v1-json" and welcomes a socket with the key', async () => {
    const client = await welcomed(await authorized());
    expect(client.socket.protocol).toBe('actioncable-v1-json');
    await client.close();
  });

  it('echoes the identifier byte for byte in confirmations and data messages', async () => {
    const client = await welcomed(await authorized());
    // The uneven spacing and the "code"-first order matter: an identifier that was parsed and
    // written out again would lose the spaces and fail the comparison.
    const identifier = '{ "code" : "K7P4XQ",  "channel":"LoginCodeChannel"}';
    client.send(subscribeFrame(identifier));
    expect(await client.nextText()).toBe(
      JSON.stringify({ identifier, type: 'confirm_subscription' }),
    );
    backend.broadcastLoginCodeConfirmed('K7P4XQ');
    expect(await client.nextText()).toBe(
      JSON.stringify({ identifier, message: { status: 'connected' } }),
    );
    await client.close();
  });

  // Each identifier makes `streamForSubscription` return undefined: spaces are trimmed to nothing,
  // the number 7 fails the text check, and the channel must match exactly.
  it.each([
    ['a blank code', '{"channel":"LoginCodeChannel","code":""}'],
    ['a code of spaces', '{"channel":"LoginCodeChannel","code":"   "}'],
    ['no code', '{"channel":"LoginCodeChannel"}'],
    ['a code that is not text', '{"channel":"LoginCodeChannel","code":7}'],
    ['another channel', '{"channel":"ChatChannel","code":"K7P4XQ"}'],
    ['no channel', '{"code":"K7P4XQ"}'],
  ])('rejects a subscription with %s', async (_what, identifier) => {
    const client = await welcomed(await authorized());
    client.send(subscribeFrame(identifier));
    expect(await client.nextText()).toBe(
      JSON.stringify({ identifier, type: 'reject_subscription' }),
    );
    await client.close();
  });

  it('stops delivering after unsubscribe', async () => {
    const client = await welcomed(await authorized());
    const identifier = '{"channel":"LoginCodeChannel","code":"UNSUB1"}';
    // Silence cannot be awaited, so a second subscription marks the end. Its broadcast goes out
    // after the one for "UNSUB1"; if that were still delivered, it would arrive first and fail the
    // test.
    const marker = '{"channel":"LoginCodeChannel","code":"MARK01"}';
    client.send(subscribeFrame(identifier));
    await client.nextText();
    client.send(JSON.stringify({ identifier, command: 'unsubscribe' }));
    client.send(subscribeFrame(marker));
    // This is the marker's confirmation. It was requested after the unsubscribe on the same
    // socket, so reading it shows that the server has got past both frames.
    await client.nextText();
    backend.broadcastLoginCodeConfirmed('UNSUB1');
    backend.broadcastLoginCodeConfirmed('MARK01');
    expect(JSON.parse(await client.nextText())).toEqual({
      identifier: marker,
      message: { status: 'connected' },
    });
    await client.close();
  });

  it('keeps serving after frames it cannot use', async () => {
    const client = await welcomed(await authorized());
    // Each frame fails at a different point: no JSON, no command object, an unknown command, a
    // missing identifier, an identifier that is not JSON. None may be answered, as the next frame
    // read must be the confirmation for "AFTER1".
    for (const frame of [
      'not json',
      '[]',
      '{"command":"dance","identifier":"{}"}',
      '{"command":"subscribe"}',
      '{"command":"subscribe","identifier":"{not json"}',
    ])
      client.send(frame);
    // Binary frames are dropped before they reach `CableConnection.receive`.
    client.send(Buffer.from([0xff, 0x00]));
    const identifier = '{"channel":"LoginCodeChannel","code":"AFTER1"}';
    client.send(subscribeFrame(identifier));
    expect(JSON.parse(await client.nextText())).toEqual({
      identifier,
      type: 'confirm_subscription',
    });
    await client.close();
  });

  it.each([
    ['no "Authorization"', {}],
    ['a wrong key', { Authorization: 'f'.repeat(32) }],
    ['the key with a prefix', { Authorization: `Bearer ${KEY}` }],
  ])(
    'accepts the handshake with %s, then says "unauthorized" and closes',
    async (_what, headers) => {
      // `open` succeeds even with a bad key, because the key is checked only after the handshake.
      // The refusal then comes as a frame, followed by a normal close with 1000.
      const client = await WsTestClient.open(cableUrl, { headers, protocols: PROTOCOLS });
      expect(await client.nextText()).toBe(
        '{"type":"disconnect","reason":"unauthorized","reconnect":false}',
      );
      expect((await client.closed).code).toBe(1000);
    },
  );
});

describe('demo cable server pings', () => {
  afterEach(() => vi.useRealTimers());

  it('pings every 3 s with the server time in epoch seconds', async () => {
    // Must come before `startBackend`, which creates the ping interval. Only the interval
    // functions are faked, so socket traffic still runs in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const pinging = await startBackend();
    const client = await welcomed(
      await WsTestClient.open(`${pinging.url.replace('http', 'ws')}/cable`, {
        headers: { Authorization: KEY },
        protocols: PROTOCOLS,
      }),
    );
    for (let count = 0; count < 3; count += 1) {
      // Advancing by exactly one interval fires one ping, so three rounds give three frames.
      vi.advanceTimersByTime(CABLE_PING_INTERVAL_MS);
      expect(await client.nextText()).toBe(`{"type":"ping","message":${DEFAULT_START / 1000}}`);
    }
    await client.close();
    await pinging.close();
  });
});

describe('demo cable for browser pages', () => {
  // Sends no key, as browser pages cannot set "Authorization" on a WebSocket; the welcome shows
  // that the server side added it.
  const fromPage = (origin: string) => ({ origin, protocols: PROTOCOLS });

  // Origins are given as functions because the table is built before `beforeAll` has set
  // `backend`.
  it.each([
    ['its own origin', () => backend.url],
    ['an origin in its allowed list', () => OTHER_SITE],
  ])('relays a page of %s to the cable with the key', async (_what, origin) => {
    const client = await welcomed(await WsTestClient.open(cableUrl, fromPage(origin())));
    expect(client.socket.protocol).toBe('actioncable-v1-json');
    const identifier = '{"channel":"LoginCodeChannel","code":"PAGE01"}';
    client.send(subscribeFrame(identifier));
    await client.nextText();
    backend.broadcastLoginCodeConfirmed('PAGE01');
    expect(JSON.parse(await client.nextText())).toEqual({
      identifier,
      message: { status: 'connected' },
    });
    await client.close();
  });

  // Scheme, host and port all count: the second case keeps the backend's host and swaps its port
  // for 1. Browsers send "null" for pages without a usable origin, such as sandboxed frames.
  it.each([
    ['another origin', 'https://evil.example'],
    ['another port of its own host', () => backend.url.replace(/:\d+$/, ':1')],
    ['the opaque origin', 'null'],
  ])('refuses a page of %s with 403', async (_what, origin) => {
    const text = typeof origin === 'string' ? origin : origin();
    expect(await WsTestClient.refusal(cableUrl, fromPage(text))).toBe(403);
  });

  it('refuses WebSocket handshakes on other paths', async () => {
    expect(await WsTestClient.refusal(`${backend.url.replace('http', 'ws')}/api/v1/cable`)).toBe(
      404,
    );
  });
});
