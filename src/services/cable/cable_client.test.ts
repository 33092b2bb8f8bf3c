/*
 * Drives a CableClient over a real WebSocket against a test server and checks the handshake, the
 * frames it sends, how incoming frames reach callbacks, and how a connection ends. `connect` does
 * the handshake and returns the client, the server's side of the connection and a list in which
 * callbacks record what happened. A test sends a frame, waits for `settled()` and compares the
 * list, which also makes it possible to prove that nothing was called. The server is shared, but
 * each test opens its own connection and disconnects or ends it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openNodeCableSocket } from '../../platform/cable_socket/testing/node_cable_socket';
import { WsTestServer } from '../../testing/ws_test_server';
import type { WsTestConnection } from '../../testing/ws_test_server';
import { CableClient } from './cable_client';
import { channelIdentifier } from './channel_identifier';

const CODE_IDENTIFIER = channelIdentifier('LoginCode', { code: 'K7P4XQ' });
/**
 * The event the `report` callback below records for an InvalidMessage: the word 'report' and the
 * error's name.
 */
const INVALID = [['report', 'InvalidMessage']];
const SENTINEL_IDENTIFIER = channelIdentifier('Sentinel', {});

let server: WsTestServer;
beforeAll(async () => {
  server = await WsTestServer.start();
});
afterAll(() => server.close());

interface Connected {
  client: CableClient;
  connection: WsTestConnection;
  events: unknown[];
  /** Resolves once every frame sent before it has been dispatched. */
  settled(): Promise<void>;
}

/**
 * Returns only after the welcome has been handled and the Sentinel subscribe frame has been read,
 * so a test starts with an empty event list and no unread frame from the setup.
 */
async function connect(headers: Record<string, string> = {}): Promise<Connected> {
  const events: unknown[] = [];
  // Starts as a no-op so that it can be called before `settled` has put a resolver in its place.
  let sentinelSeen: () => void = () => undefined;
  let welcomed: () => void = () => undefined;
  // A promise's executor runs at once, so `welcomed` already holds the resolver when the client
  // connects.
  const welcome = new Promise<void>((resolve) => (welcomed = resolve));
  const client = new CableClient({
    url: server.url,
    openSocket: openNodeCableSocket,
    report: (error) => events.push(['report', error.name]),
  });
  // This callback runs on every welcome frame, not just the first. A later call records another
  // event, while resolving the settled promise again has no effect.
  client.connect(headers, () => {
    events.push(['connected']);
    welcomed();
  });
  const connection = await server.nextConnection();
  connection.send('{"type":"welcome"}');
  await welcome;
  // Drops the handshake's own 'connected' event. The array is emptied in place because the
  // callbacks and the returned object hold the same one.
  events.length = 0;
  // The arrow looks up `sentinelSeen` when the message arrives; passing the variable itself would
  // fix the initial no-op.
  client.subscribe('Sentinel', {}, () => sentinelSeen());
  // Takes the Sentinel's subscribe frame off the queue, otherwise a test's first `nextFrame` would
  // return it.
  await connection.nextText();
  return {
    client,
    connection,
    events,
    // A WebSocket keeps the order of its frames, so once the Sentinel message is dispatched,
    // everything sent before it has been too. The resolver is set before sending. Calls must not
    // overlap, since a second one replaces the first one's resolver and leaves it pending.
    settled: () => {
      const seen = new Promise<void>((resolve) => (sentinelSeen = resolve));
      connection.send(JSON.stringify({ identifier: SENTINEL_IDENTIFIER, message: {} }));
      return seen;
    },
  };
}

describe('CableClient handshake and frames', () => {
  it('opens with the given headers and the Action Cable subprotocols', async () => {
    const { client, connection } = await connect({ Authorization: 'a'.repeat(32) });
    expect(connection.request.headers.authorization).toBe('a'.repeat(32));
    expect(connection.request.headers['sec-websocket-protocol']?.split(/,\s*/)).toEqual([
      'actioncable-v1-json',
      'actioncable-unsupported',
    ]);
    expect(connection.socket.protocol).toBe('actioncable-v1-json');
    client.disconnect();
  });

  it('sends subscribe and unsubscribe as text frames of the canonical identifier', async () => {
    const { client, connection } = await connect();
    client.subscribe('LoginCode', { code: 'K7P4XQ' }, () => undefined);
    client.unsubscribe('LoginCode', { code: 'K7P4XQ' });
    // The awaits in the array run in order, so the first entry is the subscribe frame.
    const frames = [await connection.nextFrame(), await connection.nextFrame()];
    expect(frames.map((frame) => [frame.isBinary, JSON.parse(frame.data.toString())])).toEqual([
      [false, { identifier: CODE_IDENTIFIER, command: 'subscribe' }],
      [false, { identifier: CODE_IDENTIFIER, command: 'unsubscribe' }],
    ]);
    // The parsed comparison above ignores key order, so the raw text is checked too. The
    // identifier is itself a JSON text, hence the second `JSON.stringify` that escapes its quotes.
    expect(frames[0]?.data.toString()).toBe(
      `{"identifier":${JSON.stringify(CODE_IDENTIFIER)},"command":"subscribe"}`,
    );
    client.disconnect();
  });

  it('closes the socket on disconnect', async () => {
    const { client, connection } = await connect();
    client.disconnect();
    expect(client.connected).toBe(false);
    // 1005 is what a WebSocket reports when the close frame carried no status code.
    expect((await connection.closed).code).toBe(1005);
  });
});

describe('CableClient dispatch', () => {
  let connected: Connected;
  // All three callbacks write to the same list as the connection's, so one comparison checks which
  // were called, with what, how often and in what order.
  beforeEach(async () => {
    connected = await connect();
    connected.client.subscribe(
      'LoginCode',
      { code: 'K7P4XQ' },
      (message) => connected.events.push(['message', message]),
      {
        onSubscribed: () => connected.events.push(['subscribed']),
        onDisconnected: () => connected.events.push(['disconnected']),
      },
    );
  });
  afterEach(() => connected.client.disconnect());

  // The same members as CODE_IDENTIFIER, which has "channel" first because its keys are sorted.
  // Comparing the raw texts would miss the subscription.
  const reordered = '{"code":"K7P4XQ","channel":"LoginCodeChannel"}';
  // Each row holds the rule, the raw frame and the exact events expected; an empty list means that
  // no callback ran and nothing was reported.
  it.each<[string, string, unknown[]]>([
    [
      'a data message reaches its callback',
      JSON.stringify({ identifier: CODE_IDENTIFIER, message: { status: 'connected' } }),
      [['message', { status: 'connected' }]],
    ],
    [
      'a data message whose identifier lists "code" first reaches the same callback',
      JSON.stringify({ identifier: reordered, message: { status: 'x' } }),
      [['message', { status: 'x' }]],
    ],
    [
      'a data message with "type" null is a data message',
      JSON.stringify({ type: null, identifier: CODE_IDENTIFIER, message: 1 }),
      [['message', 1]],
    ],
    [
      'a data message for another identifier calls nothing',
      JSON.stringify({ identifier: '{"channel":"LoginCodeChannel","code":"OTHER"}', message: {} }),
      [],
    ],
    ['"welcome" calls the connected callback', '{"type":"welcome"}', [['connected']]],
    [
      '"confirm_subscription" calls the subscribed callback',
      JSON.stringify({ identifier: reordered, type: 'confirm_subscription' }),
      [['subscribed']],
    ],
    [
      '"disconnect" for an identifier calls its disconnected callback',
      JSON.stringify({ identifier: CODE_IDENTIFIER, type: 'disconnect' }),
      [['disconnected']],
    ],
    [
      '"disconnect" for the whole connection calls nothing',
      '{"type":"disconnect","reason":"server_restart","reconnect":true}',
      [],
    ],
    [
      '"reject_subscription" calls nothing',
      JSON.stringify({ identifier: CODE_IDENTIFIER, type: 'reject_subscription' }),
      [],
    ],
    ['"ping" calls nothing', '{"type":"ping","message":1780000000}', []],
    ['an unknown type is reported as InvalidMessage', '{"type":"surprise"}', INVALID],
    ['text that is not JSON is reported as InvalidMessage', '{"type":', INVALID],
    ['JSON that is not an object is reported as InvalidMessage', '["welcome"]', INVALID],
    [
      'a data message without an identifier is reported as InvalidMessage',
      '{"message":{}}',
      INVALID,
    ],
    [
      'an identifier that is not JSON is reported as InvalidMessage',
      '{"identifier":"{code","message":{}}',
      INVALID,
    ],
  ])('%s, and the connection stays', async (_rule, frame, expected) => {
    connected.connection.send(frame);
    await connected.settled();
    expect(connected.events).toEqual(expected);
    expect(connected.client.connected).toBe(true);
  });

  it('ignores binary frames', async () => {
    // The bytes spell a welcome, which as a text frame would record 'connected', so only the kind
    // of frame can explain the empty list.
    connected.connection.send(Buffer.from('{"type":"welcome"}'));
    await connected.settled();
    expect(connected.events).toEqual([]);
  });

  it('forgets a subscription once unsubscribed', async () => {
    // The subscription is gone as soon as `unsubscribe` returns, without waiting for the server,
    // so neither a late message nor a late confirmation reaches its callbacks.
    connected.client.unsubscribe('LoginCode', { code: 'K7P4XQ' });
    connected.connection.send(JSON.stringify({ identifier: CODE_IDENTIFIER, message: {} }));
    connected.connection.send(
      JSON.stringify({ identifier: CODE_IDENTIFIER, type: 'confirm_subscription' }),
    );
    await connected.settled();
    expect(connected.events).toEqual([]);
  });
});

describe('CableClient ending', () => {
  it('ends without an error when the server drops the socket', async () => {
    const { client, connection } = await connect();
    // `terminate` cuts the socket without a closing handshake. The client learns of it some time
    // later, so the next line polls instead of checking at once.
    connection.socket.terminate();
    await vi.waitFor(() => expect(client.connected).toBe(false));
  });

  it('gives up a server that answers "actioncable-unsupported"', async () => {
    // Uses a server of its own, because the protocol is chosen when the server starts and the
    // shared one must keep accepting clients.
    const refusing = await WsTestServer.start({ chooseProtocol: () => 'actioncable-unsupported' });
    const reports: string[] = [];
    const client = new CableClient({
      url: refusing.url,
      openSocket: openNodeCableSocket,
      report: (error) => reports.push(error.name),
    });
    client.connect({}, () => undefined);
    const connection = await refusing.nextConnection();
    // The client's refusal shows up on the server as a closed connection; waiting for that comes
    // before looking at the reports.
    await connection.closed;
    expect(reports).toEqual(['InvalidMessage']);
    expect(client.connected).toBe(false);
    await refusing.close();
  });

  it('refuses to connect twice', async () => {
    const { client } = await connect();
    // The error is thrown synchronously, so the call is wrapped in a function. A client serves one
    // connection, and connecting again takes a new client.
    expect(() => client.connect({}, () => undefined)).toThrow(/connects once/);
    client.disconnect();
  });
});
