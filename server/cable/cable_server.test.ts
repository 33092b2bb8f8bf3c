/*
 * Runs the cable end to end, with real backends on free ports and real WebSocket clients whose
 * received frames are compared. Many tests share one backend, while those that need other limits,
 * budgets or timers start their own and close it at the end. A connection delivers only to
 * subscriptions it already holds, so tests wait for a confirmation before they broadcast. Where
 * nothing should arrive, a later frame on the same socket is awaited instead of a fixed delay,
 * because answers keep the order of the frames.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openNodeCableSocket } from '../../src/platform/cable_socket/testing/node_cable_socket.ts';
import { CableClient } from '../../src/services/cable/cable_client.ts';
import type { JsonValue } from '../../src/models/json.ts';
import { WsTestClient, type WsTestClientOptions } from '../../src/testing/ws_test_client.ts';
import { startServer } from '../app.ts';
import type { RunningServer, ServerOptions } from '../app.ts';
import { DEFAULT_BUDGETS } from '../budgets/budget_settings.ts';
import { DEFAULT_START } from '../test_support/test_server.ts';
import { DEFAULT_CABLE_LIMITS } from './cable_limits.ts';
import { CABLE_PING_INTERVAL_MS } from './cable_server.ts';

const KEY = '0123456789abcdef0123456789abcdef';
const PROTOCOLS = ['actioncable-v1-json', 'actioncable-unsupported'];
const OTHER_SITE = 'https://tv.example.com';

let root: string;
let backend: RunningServer;
let cableUrl: string;

/**
 * Port 0 asks the system for a free port, and the random data directory keeps backends that run
 * side by side apart. The overrides are spread last, so a test can replace any of these defaults.
 */
async function startBackend(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    dataDir: join(root, `data-${Math.random()}`),
    staticDir: join(root, 'dist'),
    // The clock stands still, which lets the ping test compare the time it receives exactly.
    clock: () => DEFAULT_START,
    cableKey: KEY,
    cableAllowedOrigins: new Set([OTHER_SITE]),
    ...overrides,
  });
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'vantora-cable-'));
  backend = await startBackend();
  // Only the first match is replaced, so the scheme turns from http to ws and the rest of the
  // address stays as it is.
  cableUrl = `${backend.url.replace('http', 'ws')}/cable`;
});
afterAll(async () => {
  // The backend closes first because its data directory lies inside the root that is removed next.
  await backend.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * The key is the whole header value, without a scheme in front: the server compares digests of the
 * full text.
 */
const authorized = () =>
  WsTestClient.open(cableUrl, { headers: { Authorization: KEY }, protocols: PROTOCOLS });
const subscribeFrame = (identifier: string) => JSON.stringify({ identifier, command: 'subscribe' });

/**
 * Takes the welcome off the socket first, so that the next frame a test reads is the answer to its
 * own command.
 */
async function welcomed(client: WsTestClient): Promise<WsTestClient> {
  expect(await client.nextJson()).toEqual({ type: 'welcome' });
  return client;
}

describe('demo cable server, through CableClient and the Node socket', () => {
  it('confirms a login-code subscription and delivers the confirmation of that code only', async () => {
    const messages: JsonValue[] = [];
    // A promise runs its executor at once, so the real resolver is in place before any callback
    // can call it; the empty function only gives the variable a first value.
    let delivered: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (delivered = resolve));
    let subscribed: () => void = () => undefined;
    const confirmed = new Promise<void>((resolve) => (subscribed = resolve));
    const client = new CableClient({ url: cableUrl, openSocket: openNodeCableSocket });
    client.connect({ Authorization: KEY }, () => {
      // Subscribing OTHER1 last lets its confirmation stand for both, since the server answers a
      // socket's frames in the order they arrive.
      for (const code of ['K7P4XQ', 'OTHER1'])
        client.subscribe(
          'LoginCode',
          { code },
          (message) => {
            // The code is stored beside the message, so the assertion shows which subscription
            // received it.
            messages.push([code, message]);
            delivered();
          },
          { onSubscribed: code === 'OTHER1' ? subscribed : undefined },
        );
    });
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
    // The odd spacing and the key order are deliberate: parsing this text and writing it out again
    // would change it, so a matching echo proves that the client's own string was kept.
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

  // Every identifier here is valid JSON, which is why each gets a rejection. One that cannot be
  // parsed gets no answer at all.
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
    // The marker makes a missing message visible. It is broadcast second on the same socket, so if
    // the unsubscribed code were still delivered, its message would be read first and the
    // comparison would fail.
    const marker = '{"channel":"LoginCodeChannel","code":"MARK01"}';
    client.send(subscribeFrame(identifier));
    await client.nextText();
    client.send(JSON.stringify({ identifier, command: 'unsubscribe' }));
    client.send(subscribeFrame(marker));
    // An unsubscribe has no answer of its own; the marker's confirmation shows that the frame
    // before it has been handled.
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
    // In turn: no JSON, an array instead of an object, an unknown command, a missing identifier,
    // and an identifier that is not JSON itself. None is answered, so the confirmation read below
    // must be the first frame to arrive.
    for (const frame of [
      'not json',
      '[]',
      '{"command":"dance","identifier":"{}"}',
      '{"command":"subscribe"}',
      '{"command":"subscribe","identifier":"{not json"}',
    ])
      client.send(frame);
    client.send(Buffer.from([0xff, 0x00]));
    const identifier = '{"channel":"LoginCodeChannel","code":"AFTER1"}';
    client.send(subscribeFrame(identifier));
    expect(JSON.parse(await client.nextText())).toEqual({
      identifier,
      type: 'confirm_subscription',
    });
    await client.close();
  });

  // These handshakes carry no Origin, so the endpoint does not treat them as browser pages and
  // leaves the key to the cable server. The upgrade itself succeeds because the reason travels as
  // a frame, which a client could not read from a failed handshake.
  it.each([
    ['no "Authorization"', {}],
    ['a wrong key', { Authorization: 'f'.repeat(32) }],
    ['the key with a prefix', { Authorization: `Bearer ${KEY}` }],
  ])(
    'accepts the handshake with %s, then says "unauthorized" and closes',
    async (_what, headers) => {
      const client = await WsTestClient.open(cableUrl, { headers, protocols: PROTOCOLS });
      expect(await client.nextText()).toBe(
        '{"type":"disconnect","reason":"unauthorized","reconnect":false}',
      );
      expect((await client.closed).code).toBe(1000);
    },
  );
});

describe('demo cable server pings', () => {
  // Runs after a failed test too, so fake intervals cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('pings every 3 s with the server time in epoch seconds', async () => {
    // Only the interval functions are faked, so socket traffic and other timers run in real time.
    // This must come before the backend starts, or its intervals would be real ones that the test
    // cannot advance; the shared backend is of no use here for the same reason.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const pinging = await startBackend();
    const client = await welcomed(
      await WsTestClient.open(`${pinging.url.replace('http', 'ws')}/cable`, {
        headers: { Authorization: KEY },
        protocols: PROTOCOLS,
      }),
    );
    for (let count = 0; count < 3; count += 1) {
      vi.advanceTimersByTime(CABLE_PING_INTERVAL_MS);
      // Advancing the timers does not move the backend's fixed clock, so all three pings carry the
      // same second.
      expect(await client.nextText()).toBe(`{"type":"ping","message":${DEFAULT_START / 1000}}`);
    }
    await client.close();
    await pinging.close();
  });
});

describe('demo cable for browser pages', () => {
  // An Origin without an Authorization header is what makes the endpoint judge the handshake by
  // its origin instead of by the key.
  const fromPage = (origin: string) => ({ origin, protocols: PROTOCOLS });

  // The origins are functions because the table is built while tests are collected, before
  // beforeAll has given the backend an address.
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

  // The host is compared together with its port, so port 1 of the same machine is a different
  // origin. The text "null" does not parse as a URL and therefore can never equal the backend's
  // own origin.
  it.each([
    ['another origin', 'https://evil.example'],
    ['another port of its own host', () => backend.url.replace(/:\d+$/, ':1')],
    ['the opaque origin', 'null'],
  ])('refuses a page of %s with 403', async (_what, origin) => {
    const text = typeof origin === 'string' ? origin : origin();
    expect(await WsTestClient.refusal(cableUrl, fromPage(text))).toBe(403);
  });

  // The path is checked before budgets, socket counts and origin, so the answer is 404 although
  // this handshake brings neither key nor origin.
  it('refuses WebSocket handshakes on other paths', async () => {
    expect(await WsTestClient.refusal(`${backend.url.replace('http', 'ws')}/api/v1/cable`)).toBe(
      404,
    );
  });
});

describe('demo cable limits', () => {
  const codeIdentifier = (code: string) => JSON.stringify({ channel: 'LoginCodeChannel', code });
  // Pages and clients with a key reach the cable through different branches of the endpoint, so
  // the frame limit is tried on both.
  const ways = [
    ['a socket with the key', authorized],
    [
      'a browser page',
      () => WsTestClient.open(cableUrl, { origin: backend.url, protocols: PROTOCOLS }),
    ],
  ] as const;

  it.each(ways)(
    'closes %s with 1009 for a frame over the limit, and takes one at the limit',
    async (_what, open) => {
      const client = await welcomed(await open());
      // Grows a subscribe frame to an exact size. Dropping the closing brace takes 1 character
      // away, and the pad's opening and closing text adds 8 and 2, so 9 come on top of the frame
      // before the filler. All of it is ASCII, so characters equal bytes, and the server ignores
      // the extra field.
      const padded = (bytes: number) => {
        const frame = subscribeFrame(codeIdentifier('BIG001'));
        return frame.slice(0, -1) + `,"pad":"${'x'.repeat(bytes - frame.length - 9)}"}`;
      };
      const largest = padded(DEFAULT_CABLE_LIMITS.maxFrameBytes);
      expect(Buffer.byteLength(largest)).toBe(DEFAULT_CABLE_LIMITS.maxFrameBytes);
      client.send(largest);
      expect(JSON.parse(await client.nextText())).toMatchObject({ type: 'confirm_subscription' });
      // One byte more, 4097 instead of 4096, is enough to close the socket.
      client.send(padded(DEFAULT_CABLE_LIMITS.maxFrameBytes + 1));
      expect((await client.closed).code).toBe(1009);

      // A fresh socket is served as usual: breaking the limit costs a client only the socket it
      // happened on.
      const next = await welcomed(await open());
      next.send(subscribeFrame(codeIdentifier('AFTER2')));
      expect(JSON.parse(await next.nextText())).toMatchObject({ type: 'confirm_subscription' });
      await next.close();
    },
  );

  it('rejects subscriptions past ten on one socket, and takes one again after an unsubscribe', async () => {
    const client = await welcomed(await authorized());
    const answers: unknown[] = [];
    // Twelve attempts give ten confirmations and two rejections. The whole test sends 14 frames,
    // below the default burst of 20, so the frame budget does not interfere.
    for (let index = 0; index < 12; index += 1) {
      client.send(subscribeFrame(codeIdentifier(`MANY${String(index).padStart(2, '0')}`)));
      answers.push((await client.nextJson()) as Record<string, unknown>);
    }
    expect(answers.map((answer) => (answer as { type: string }).type)).toEqual([
      ...Array<string>(10).fill('confirm_subscription'),
      'reject_subscription',
      'reject_subscription',
    ]);
    // Giving up MANY00 brings the count down to nine, which makes room for MANY11. Its earlier
    // rejection was not stored, so it is not taken for a duplicate, which would get no answer.
    client.send(JSON.stringify({ identifier: codeIdentifier('MANY00'), command: 'unsubscribe' }));
    client.send(subscribeFrame(codeIdentifier('MANY11')));
    expect(await client.nextJson()).toEqual({
      identifier: codeIdentifier('MANY11'),
      type: 'confirm_subscription',
    });
    backend.broadcastLoginCodeConfirmed('MANY11');
    expect(await client.nextJson()).toEqual({
      identifier: codeIdentifier('MANY11'),
      message: { status: 'connected' },
    });
    await client.close();
  });

  it('refuses a client its sockets past the limit with 429, and serves other clients', async () => {
    // Trusting the forwarded header lets one test process pose as several clients, each counted by
    // the address it names.
    const limited = await startBackend({
      trustProxy: true,
      cableLimits: { ...DEFAULT_CABLE_LIMITS, maxSocketsPerClient: 3 },
    });
    const url = `${limited.url.replace('http', 'ws')}/cable`;
    const from = (client: string, page: boolean): WsTestClientOptions =>
      page
        ? { origin: limited.url, protocols: PROTOCOLS, headers: { 'X-Forwarded-For': client } }
        : { protocols: PROTOCOLS, headers: { Authorization: KEY, 'X-Forwarded-For': client } };
    // A page sits among the sockets with a key, because both kinds count towards the same limit of
    // three.
    const held = await Promise.all(
      [false, true, false].map((page) => WsTestClient.open(url, from('203.0.113.7', page))),
    );
    for (const page of [false, true])
      expect(await WsTestClient.refusal(url, from('203.0.113.7', page))).toBe(429);
    const other = await welcomed(await WsTestClient.open(url, from('203.0.113.8', true)));
    await other.close();

    await held[0]?.close();
    // The server may notice the closed socket a moment later than the client does, so the freed
    // place is polled for, and a refused opening counts as "not yet".
    await expect
      .poll(async () => {
        const again = await WsTestClient.open(url, from('203.0.113.7', false)).catch(() => null);
        await again?.close();
        return again !== null;
      })
      .toBe(true);
    for (const socket of held.slice(1)) await socket.close();
    await limited.close();
  });

  it('closes a socket with 1008 past its frame budget, and serves the sockets within theirs', async () => {
    // Three frames per 60 s earn one back every 20 s, too slowly to help the flood while the test
    // runs.
    const budgeted = await startBackend({
      cableLimits: { ...DEFAULT_CABLE_LIMITS, commands: { burst: 3, seconds: 60 } },
    });
    const url = `${budgeted.url.replace('http', 'ws')}/cable`;
    const open = async () =>
      welcomed(
        await WsTestClient.open(url, { headers: { Authorization: KEY }, protocols: PROTOCOLS }),
      );
    const [flooding, honest] = await Promise.all([open(), open()]);
    // Frames it cannot use, binary or not JSON, cost their parse too.
    flooding.send('not json');
    flooding.send(Buffer.from([0xff]));
    // The third frame is the last within the budget and is still answered.
    flooding.send(subscribeFrame(codeIdentifier('FLOOD1')));
    expect(await flooding.nextJson()).toMatchObject({ type: 'confirm_subscription' });
    // The first of these is the fourth frame and closes the socket. Those that still reach the
    // server find it closing and are dropped without being parsed.
    for (let index = 0; index < 50; index += 1)
      flooding.send(subscribeFrame(codeIdentifier(`FLOOD${index + 2}`)));
    expect(await flooding.closed).toEqual({ code: 1008, reason: 'too many commands' });

    // Both sockets come from the same address, yet each connection has its own frame bucket, so
    // the flood takes nothing from this one.
    honest.send(subscribeFrame(codeIdentifier('HONEST')));
    expect(await honest.nextJson()).toMatchObject({ type: 'confirm_subscription' });
    budgeted.broadcastLoginCodeConfirmed('HONEST');
    let frame: unknown;
    // A ping may slip in before the data message. Data messages carry no type, so the first one
    // ends the loop.
    do frame = await honest.nextJson();
    while ((frame as { type?: string }).type === 'ping');
    expect(frame).toEqual({
      identifier: codeIdentifier('HONEST'),
      message: { status: 'connected' },
    });
    await honest.close();
    await budgeted.close();
  });

  it.each([
    ['with the key', false],
    ['of a browser page', true],
  ])(
    'refuses handshakes %s past the openings budget with 429, whoever closed the sockets',
    async (_what, page) => {
      const limited = await startBackend({
        trustProxy: true,
        budgets: { ...DEFAULT_BUDGETS, cableOpenings: { burst: 2, seconds: 60 } },
      });
      const url = `${limited.url.replace('http', 'ws')}/cable`;
      const from = (client: string): WsTestClientOptions =>
        page
          ? { origin: limited.url, protocols: PROTOCOLS, headers: { 'X-Forwarded-For': client } }
          : { protocols: PROTOCOLS, headers: { Authorization: KEY, 'X-Forwarded-For': client } };
      // Closing a socket frees its place but does not give its handshake back, so the third
      // opening is refused although the first two sockets are closed. At two per 60 s, the next
      // one is earned only after 30 s.
      for (let opening = 0; opening < 2; opening += 1) {
        const client = await welcomed(await WsTestClient.open(url, from('203.0.113.9')));
        await client.close();
      }
      expect(await WsTestClient.refusal(url, from('203.0.113.9'))).toBe(429);
      const other = await welcomed(await WsTestClient.open(url, from('203.0.113.10')));
      await other.close();
      await limited.close();
    },
  );

  it('closes a socket that holds no subscription once idle, and keeps one that listens', async () => {
    const idle = await startBackend({
      cableLimits: { ...DEFAULT_CABLE_LIMITS, idleTimeoutMs: 200 },
    });
    const url = `${idle.url.replace('http', 'ws')}/cable`;
    const open = async () =>
      welcomed(
        await WsTestClient.open(url, { headers: { Authorization: KEY }, protocols: PROTOCOLS }),
      );
    // One socket keeps its subscription, one never subscribes, and one subscribes and then leaves,
    // which covers both ways of becoming idle.
    const [listening, silent, leaving] = await Promise.all([open(), open(), open()]);
    for (const [client, code] of [
      [listening, 'IDLE01'],
      [leaving, 'IDLE02'],
    ] as const) {
      client.send(subscribeFrame(codeIdentifier(code)));
      expect(await client.nextJson()).toMatchObject({ type: 'confirm_subscription' });
    }
    // Dropping the last subscription starts the idle time afresh, so this socket closes about 200
    // ms after the unsubscribe, however long it has been open.
    leaving.send(JSON.stringify({ identifier: codeIdentifier('IDLE02'), command: 'unsubscribe' }));
    expect(await silent.closed).toEqual({ code: 1000, reason: 'idle' });
    expect(await leaving.closed).toEqual({ code: 1000, reason: 'idle' });
    // The leaving socket's full idle time began after this one had subscribed, so its close shows
    // that the limit has passed here too. The delivery then proves that subscribing had cancelled
    // the timer.
    idle.broadcastLoginCodeConfirmed('IDLE01');
    let frame: unknown;
    do frame = await listening.nextJson();
    while ((frame as { type?: string }).type === 'ping');
    expect(frame).toEqual({
      identifier: codeIdentifier('IDLE01'),
      message: { status: 'connected' },
    });
    await listening.close();
    await idle.close();
  });
});
