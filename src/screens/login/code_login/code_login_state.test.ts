/*
 * Exercises the code login from the issued code to the ticket, covering renewal, failures and
 * disposal. Requests go over real HTTP to a local API, while the cable is in memory except in the
 * last test. One manual clock drives the API, the state and the cable client, so expiries and
 * timers agree and a day passes at once. Tests alternate between moving the clock or the socket
 * and awaiting `answered`, because network replies arrive in real time and not by the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryCableSockets } from '../../../platform/cable_socket/testing/memory_cable_socket';
import { openNodeCableSocket } from '../../../platform/cable_socket/testing/node_cable_socket';
import type { CableSocketOpener } from '../../../platform/cable_socket/cable_socket';
import { CableClient } from '../../../services/cable/cable_client';
import { LoginCodeService } from '../../../services/login_code_service';
import { unreachableApiBaseUrl } from '../../../testing/http_test_server';
import { WsTestServer } from '../../../testing/ws_test_server';
import { CodeLoginState } from './code_login_state';
import type { LoginCodeRequests } from './code_login_state';
import { LoginCodeApi } from './testing/login_code_api';
import { ManualClock } from './testing/manual_clock';

const KEY = '0123456789abcdef0123456789abcdef';
const TV_LOGIN_URL = 'https://site.test/tvlogin';
const MINUTE = 60_000;
const WELCOME = '{"type":"welcome"}';

/**
 * The text the client is expected to send, compared as a string, so the key order matters here.
 */
const frame = (command: string, code: string) =>
  JSON.stringify({
    identifier: JSON.stringify({ channel: 'LoginCodeChannel', code }),
    command,
  });
/**
 * The identifier has its keys in the opposite order to `frame`, so a message reaches its
 * subscription only if the client compares the content and not the text.
 */
const message = (code: string, status: string) =>
  JSON.stringify({
    identifier: JSON.stringify({ code, channel: 'LoginCodeChannel' }),
    message: { status },
  });

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Runs last in, first out, so a state is disposed before the server it talks to closes.
  // `splice(0)` also leaves the list empty for the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * By default the sockets are in memory and the base URL is the local API's; each option replaces
 * one of them.
 */
interface HarnessOptions {
  openSocket?: CableSocketOpener;
  apiBaseUrl?: string;
}

/** The state against a real HTTP server, with its service calls recorded as they are made. */
async function harness(options: HarnessOptions = {}) {
  const clock = new ManualClock(Date.UTC(2026, 5, 1, 12, 0, 0));
  const api = await LoginCodeApi.start(clock.now);
  cleanups.push(() => api.server.close());
  const sockets = new MemoryCableSockets();
  const calls: string[] = [];
  const tickets: string[] = [];
  const inFlight: Promise<unknown>[] = [];
  // Notes the name at the moment of the call, not of the answer, so a test can check `calls` right
  // after moving the clock. The promise is kept for `answered` and handed back unchanged.
  const track = <T>(name: string, answer: Promise<T>): Promise<T> => {
    calls.push(name);
    inFlight.push(answer);
    return answer;
  };
  const loginCodes = (): LoginCodeRequests => {
    const real = LoginCodeService.init(options.apiBaseUrl ?? api.server.apiBaseUrl);
    return {
      create: (body) => track('create', real.create(body)),
      show: (code, secret) => track(`show:${code}`, real.show(code, secret)),
      expire: (code, secret) => track(`expire:${code}`, real.expire(code, secret)),
    };
  };
  // The cable client gets the same clock as the state, so its timers also count in
  // `clock.scheduled`.
  const state = new CodeLoginState({
    loginCodes,
    openCable: () =>
      new CableClient({
        url: 'ws://cable.test/cable',
        openSocket: options.openSocket ?? sockets.open,
        timers: clock,
        now: clock.now,
      }),
    cableHeaders: { Authorization: KEY },
    timers: clock,
    now: clock.now,
    tvLoginUrl: TV_LOGIN_URL,
    onTicket: (ticket) => void tickets.push(ticket),
  });
  // Tests that dispose the state themselves cause a second `dispose` here, so it has to tolerate
  // being called twice.
  cleanups.push(() => state.dispose());
  return {
    clock,
    api,
    sockets,
    calls,
    tickets,
    state,
    /** Waits until every request made so far is answered and the state has handled it. */
    async answered(): Promise<void> {
      // Repeats because handling one answer can start another request. `allSettled` lets failed
      // requests count as answered instead of failing the wait.
      while (inFlight.length > 0) await Promise.allSettled(inFlight.splice(0));
      // One more turn of the event loop lets the state's own continuations run after the last
      // answer.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

type Harness = Awaited<ReturnType<typeof harness>>;

/** Started and showing its first code, which lives 90 s: the next one comes after a minute. */
async function showingFirstCode(): Promise<Harness> {
  const h = await harness();
  // Set before `start`, so that the first code is already issued with this life.
  h.api.lifetimeMs = 90_000;
  h.state.start();
  await h.answered();
  return h;
}

async function renewOnce(h: Harness): Promise<void> {
  // Enough for a code living 90 s; the new code is issued with the same life, so each call renews
  // exactly once.
  h.clock.advance(MINUTE);
  await h.answered();
}

describe('CodeLoginState', () => {
  it('shows the issued code, subscribes to it on welcome and logs in once its record has a ticket', async () => {
    const h = await harness();
    h.state.start();
    const created = await h.api.nextRequest();
    expect(created.method).toBe('POST');
    expect(JSON.parse(created.body.toString())).toEqual({ channel_id: 1 });
    await h.answered();
    expect(h.state.loginCode).toBe('CODE01');
    expect(h.state.qrSvg).toMatch(/^<svg[^>]*>.*<\/svg>\s*$/s);

    const socket = h.sockets.latest;
    expect(socket.request.headers).toEqual({ Authorization: KEY });
    socket.open();
    // An open connection is not enough: the subscription may go out only after the welcome.
    expect(socket.sent).toEqual([]);
    socket.receive(WELCOME);
    expect(socket.sent).toEqual([frame('subscribe', 'CODE01')]);

    // Only the "connected" status leads to a read of the record; "waiting" makes no request.
    socket.receive(message('CODE01', 'waiting'));
    expect(h.calls).toEqual(['create']);
    socket.receive(message('CODE01', 'connected'));
    await h.answered();
    // The record was read but had no ticket yet, so nobody is logged in and the state keeps
    // listening.
    expect(h.tickets).toEqual([]);

    // The ticket comes from the record and not from the message, so the same message now leads to
    // a login after a second read.
    h.api.tickets.set('CODE01', 'ticket-of-the-tv');
    socket.receive(message('CODE01', 'connected'));
    await h.answered();
    expect(h.calls).toEqual(['create', 'show:CODE01', 'show:CODE01']);
    expect(h.tickets).toEqual(['ticket-of-the-tv']);
  });

  // The expected delays are the life in whole minutes, with 30 s when that is less than one: 90 s
  // gives 60 s, 299 s gives 240 s, and 30 s or a past expiry gives 30 s. That lower bound keeps a
  // short or past expiry from renewing without pause.
  it.each([
    ['90 s', 90_000, MINUTE],
    ['4 min 59 s', 299_000, 4 * MINUTE],
    ['30 s, not at once in a loop', 30_000, 30_000],
    ['already past, not at once in a loop', -10_000, 30_000],
  ])(
    'a code living %s is expired and replaced after its renewal delay',
    async (_life, lifetimeMs, renewsAfter) => {
      const h = await harness();
      h.api.lifetimeMs = lifetimeMs;
      h.state.start();
      await h.answered();
      expect(h.state.loginCode).toBe('CODE01');
      // Stops one millisecond short, then takes the last one, which pins the delay exactly.
      h.clock.advance(renewsAfter - 1);
      expect(h.calls).toEqual(['create']);
      h.clock.advance(1);
      // Checked without awaiting: the old code's expiry and the new request both start in the same
      // timer run, in this order, and neither waits for an answer.
      expect(h.calls).toEqual(['create', 'expire:CODE01', 'create']);
      await h.answered();
      expect(h.state.loginCode).toBe('CODE02');
      const [expired] = h.api.server.requests.filter((request) => request.method === 'DELETE');
      expect(expired?.target).toBe('/api/v1/login_codes/CODE01');
    },
  );

  it.each([
    ['with its secret when the API gave one', true],
    ['without a secret when the API gave none', false],
  ])('reads and expires a code %s, and logs in', async (_what, issuesSecrets) => {
    const h = await harness();
    h.api.issuesSecrets = issuesSecrets;
    h.api.lifetimeMs = 90_000;
    h.state.start();
    await h.answered();
    h.api.tickets.set('CODE01', 'ticket-of-the-tv');
    h.sockets.latest.open();
    h.sockets.latest.receive(WELCOME);
    h.sockets.latest.receive(message('CODE01', 'connected'));
    // The clock moves on before the read can be answered, so this also shows that a ticket still
    // logs in when its code is renewed meanwhile.
    await renewOnce(h);
    // The secret has to arrive URL-encoded in both the read and the delete; without one, no query
    // is sent at all.
    const query = issuesSecrets
      ? `?secret=${encodeURIComponent(LoginCodeApi.secretOf('CODE01'))}`
      : '';
    expect(h.api.server.requests.map((request) => `${request.method} ${request.target}`)).toEqual([
      'POST /api/v1/login_codes',
      `GET /api/v1/login_codes/CODE01${query}`,
      `DELETE /api/v1/login_codes/CODE01${query}`,
      'POST /api/v1/login_codes',
    ]);
    expect(h.tickets).toEqual(['ticket-of-the-tv']);
  });

  it('never renews a code without an expiry', async () => {
    const h = await harness();
    h.api.lifetimeMs = undefined;
    h.state.start();
    await h.answered();
    expect(h.state.loginCode).toBe('CODE01');
    // A whole day on the manual clock, far beyond any renewal delay tested above.
    h.clock.advance(24 * 60 * MINUTE);
    expect(h.calls).toEqual(['create']);
  });

  it('closes the replaced code’s connection once the new one is welcomed', async () => {
    const h = await showingFirstCode();
    const [first] = h.sockets.servers;
    first?.open();
    first?.receive(WELCOME);
    await renewOnce(h);

    const second = h.sockets.latest;
    expect(h.sockets.servers).toHaveLength(2);
    // Both connections exist for a while: the renewal alone does not close the old one.
    expect(first?.closedByClient).toBe(false);
    second.open();
    second.receive(WELCOME);
    expect(second.sent).toEqual([frame('subscribe', 'CODE02')]);
    expect(first?.closedByClient).toBe(true);
  });

  it.each([
    ['answers 500', (h: Harness) => void (h.api.failCreates = true)],
    ['cannot be reached', undefined],
  ])(
    'when the code request %s, the screen keeps its code and asks for no other',
    async (_failure, fail) => {
      // The row without a `fail` step is the unreachable case, which needs its base URL before the
      // state is built.
      const h = fail
        ? await harness()
        : await harness({ apiBaseUrl: await unreachableApiBaseUrl() });
      fail?.(h);
      h.state.start();
      await h.answered();
      expect(h.state.loginCode).toBe('');
      // No cable is opened without a code, as there would be nothing to subscribe to.
      expect(h.sockets.servers).toHaveLength(0);
      h.clock.advance(24 * 60 * MINUTE);
      expect(h.calls).toEqual(['create']);
    },
  );

  it('keeps showing the last code when its renewal fails, and asks for no other', async () => {
    const h = await showingFirstCode();
    h.api.failCreates = true;
    await renewOnce(h);
    expect(h.state.loginCode).toBe('CODE01');
    // The failed renewal opens no second connection and leaves the first in place.
    expect(h.sockets.servers).toHaveLength(1);
    h.clock.advance(24 * 60 * MINUTE);
    expect(h.calls).toEqual(['create', 'expire:CODE01', 'create']);
  });

  it('at the end unsubscribes the code, closes every connection and cancels the renewal', async () => {
    const h = await showingFirstCode();
    h.sockets.latest.open();
    h.sockets.latest.receive(WELCOME);
    await renewOnce(h);
    const [replaced, live] = h.sockets.servers;
    // Opened but not welcomed, so the replaced connection is still open too and `dispose` has two
    // to close.
    live?.open();

    h.state.dispose();
    expect(live?.sent.at(-1)).toBe(frame('unsubscribe', 'CODE02'));
    expect([replaced?.closedByClient, live?.closedByClient]).toEqual([true, true]);
    // Nothing may stay scheduled, neither the renewal nor a timer of the cable clients.
    expect(h.clock.scheduled).toBe(0);
    h.clock.advance(24 * 60 * MINUTE);
    expect(h.calls).toEqual(['create', 'expire:CODE01', 'create']);
  });

  it('ignores a code that arrives after the end', async () => {
    const h = await harness();
    h.state.start();
    // Waits until the request has reached the server, so the state ends while its code is on the
    // way.
    await h.api.nextRequest();
    h.state.dispose();
    await h.answered();
    expect(h.state.loginCode).toBe('');
    expect(h.sockets.servers).toHaveLength(0);
    expect(h.clock.scheduled).toBe(0);
  });

  it('over a real socket sends the key, subscribes on welcome and unsubscribes at the end', async () => {
    const cable = await WsTestServer.start();
    // Registered before the harness, so in reverse order the state is disposed before this server
    // closes.
    cleanups.push(() => cable.close());
    const h = await harness({
      // Keeps the client's headers and protocols and swaps only the URL for the local server's.
      openSocket: (request, events) => openNodeCableSocket({ ...request, url: cable.url }, events),
    });
    h.state.start();
    const connection = await cable.nextConnection();
    expect(connection.request.headers.authorization).toBe(KEY);
    expect(connection.socket.protocol).toBe('actioncable-v1-json');
    connection.send(WELCOME);
    expect(await connection.nextText()).toBe(frame('subscribe', 'CODE01'));

    h.state.dispose();
    // The unsubscribe has to arrive before the connection closes, so the closing must not overtake
    // it.
    expect(await connection.nextText()).toBe(frame('unsubscribe', 'CODE01'));
    // 1005 is the code reported when a close frame carries no status, so the client closed without
    // giving one.
    expect((await connection.closed).code).toBe(1005);
  });
});
