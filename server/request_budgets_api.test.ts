/*
 * Checks the per-client request budgets by going past them and expecting a 429. Each test starts a
 * server where a single budget limits, so a refusal can come only from the budget under test.
 * Clients are told apart by the forwarded address, which lets one test play both a flooder and an
 * uninvolved viewer over the same connection.
 */
import { describe, expect, it } from 'vitest';
import type { BudgetName } from './budgets/budget_settings.ts';
import { NO_BUDGETS } from './test_support/no_budgets.ts';
import { TOO_MANY_REQUESTS } from './budgets/request_budgets.ts';
import { type RawResponse, startTestServer, type TestServer } from './test_support/test_server.ts';

const ATTACKER = '203.0.113.66';
const VIEWER = '198.51.100.7';
const HOME = '/api/v1/channels/1/videos/home';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

type Ask = (server: TestServer, from: string, n: number) => Promise<RawResponse>;

/**
 * The client is the last address, the one added by the nearest proxy. The first is the same for
 * everybody, so counting by it would put both clients in one budget.
 */
const from = (address: string) => ({ 'x-forwarded-for': `10.0.0.9, ${address}` });

/** A server where only `budget` limits, to two requests a client per ten minutes. */
function startLimited(budget: BudgetName, trustProxy = true) {
  return startTestServer({
    budgets: { ...NO_BUDGETS, [budget]: { burst: 2, seconds: 600 } },
    trustProxy,
  });
}

function expectRefused(response: RawResponse) {
  expect(response.status).toBe(429);
  // Two requests per 600 seconds is one per 300, so a client with none left waits about that long;
  // 299 allows for a second lost to elapsed time or rounding.
  expect(Number(response.headers['retry-after'])).toBeGreaterThanOrEqual(299);
  expect(JSON.parse(response.text)).toEqual({ message: TOO_MANY_REQUESTS });
}

/**
 * Each row has a label, the budget it should spend and a request. Where the request uses n, it
 * differs every time, so that no earlier answer can be reused.
 */
const COSTLY: [string, BudgetName, Ask][] = [
  [
    'searches of ever-new terms',
    'search',
    (s, a, n) => s.get(`/api/v1/channels/1/videos/search?term=zz${n}`, from(a)),
  ],
  [
    'logins with ever-new e-mails',
    'login',
    (s, a, n) =>
      s.send('POST', '/api/v1/sessions', { email: `x${n}@a.test`, password: 'x' }, from(a)),
  ],
  [
    'logins on the TV login page',
    'login',
    (s, a, n) =>
      s.send('POST', '/site/tvlogin', `email=x${n}%40a.test&password=x&code=ABCDEF`, {
        ...FORM,
        ...from(a),
      }),
  ],
  [
    'signups',
    'signup',
    (s, a, n) => s.send('POST', '/api/v1/users', { user: { name: `N${n}` } }, from(a)),
  ],
  [
    'password recoveries',
    'recovery',
    (s, a, n) =>
      s.send('POST', '/api/v1/users/forgot_password', { email: `x${n}@a.test` }, from(a)),
  ],
  [
    'guesses of a login code',
    'loginCodes',
    (s, a, n) => s.get(`/api/v1/login_codes/ABC${String(n).padStart(3, '0')}`, from(a)),
  ],
  [
    'new login codes',
    'loginCodes',
    (s, a) => s.send('POST', '/api/v1/login_codes', { channel_id: 1 }, from(a)),
  ],
  [
    'pictures drawn anew',
    'pictures',
    (s, a, n) => s.get(`/media/images/thumb/${10_400 + n}.png`, from(a)),
  ],
];

describe('per-client budgets', () => {
  it.each(COSTLY)('refuse a flood of %s, and nobody else', async (_case, budget, ask) => {
    const server = await startLimited(budget);
    try {
      // Some rows get an error for their made-up data, so the first status becomes the yardstick
      // and need only differ from 429.
      const first = await ask(server, ATTACKER, 1);
      expect(first.status).not.toBe(429);
      expect((await ask(server, ATTACKER, 2)).status).toBe(first.status);
      expectRefused(await ask(server, ATTACKER, 3));
      // Another viewer gets what the first request got; the flooder keeps its other routes.
      expect((await ask(server, VIEWER, 3)).status).toBe(first.status);
      expect((await server.get(HOME, from(ATTACKER))).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('answer a client that keeps asking after a refusal only late, and others at once', async () => {
    const server = await startLimited('search');
    try {
      const search = (address: string, term: string) =>
        server.get(`/api/v1/channels/1/videos/search?term=${term}`, from(address));
      for (const term of ['a', 'b']) expect((await search(ATTACKER, term)).status).toBe(200);
      expectRefused(await search(ATTACKER, 'c'));
      let held = true;
      // Not awaited, so that the viewer's searches run while this one is pending; the flag drops
      // once it is answered.
      const again = search(ATTACKER, 'd').finally(() => (held = false));
      for (const term of ['a', 'b']) expect((await search(VIEWER, term)).status).toBe(200);
      // Both viewer searches have finished by now, so the delay holds up nobody but the client
      // that was refused.
      expect(held).toBe(true);
      expectRefused(await again);
    } finally {
      await server.close();
    }
  });

  it('spend nothing on a picture drawn already', async () => {
    const server = await startLimited('pictures');
    try {
      const picture = '/media/images/thumb/10300.png';
      expect((await server.get(picture, from(VIEWER))).status).toBe(200);
      // Five requests against a budget of two: they all succeed only if a picture that another
      // client had drawn costs nothing.
      const again = await Promise.all(
        Array.from({ length: 5 }, () => server.get(picture, from(ATTACKER))),
      );
      expect(again.map((response) => response.status)).toEqual([200, 200, 200, 200, 200]);
    } finally {
      await server.close();
    }
  });

  it('hold every route to the general budget', async () => {
    const server = await startLimited('requests');
    try {
      for (const path of [HOME, '/api/v1/channels/1/banners']) {
        expect((await server.get(path, from(ATTACKER))).status).toBe(200);
      }
      // A third route, not asked for before, is refused: the general budget adds up requests
      // across routes.
      expectRefused(await server.get('/media/live/index.m3u8', from(ATTACKER)));
      expect((await server.get(HOME, from(VIEWER))).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('count the socket, not a forwarded address, unless the proxy is trusted', async () => {
    const server = await startLimited('requests', false);
    try {
      const asks = ['192.0.2.1', '192.0.2.2', '192.0.2.3'].map((address) =>
        server.get(HOME, from(address)),
      );
      const statuses = (await Promise.all(asks)).map((response) => response.status);
      // Three forwarded addresses but one socket make one client, so the third request is over the
      // budget. They run at once and any of them may be the one refused, hence the sort.
      expect(statuses.sort()).toEqual([200, 200, 429]);
    } finally {
      await server.close();
    }
  });
});
