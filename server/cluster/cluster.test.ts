/*
 * Runs a real backend of several worker processes and checks, over HTTP and WebSocket, that they
 * behave as one server. A single backend serves the whole suite, so the order of the tests
 * matters: failed logins leave the demo account refused, killed workers are replaced, and the last
 * test stops everything. Each HTTP call opens its own connection, which spreads the calls over the
 * workers; what one worker stores or counts must then show in the answers of the others.
 */
import { request } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WsTestClient } from '../../src/testing/ws_test_client.ts';
import { DEMO, json } from '../test_support/accounts.ts';
import { noBudgetsEnv } from '../test_support/no_budgets.ts';
import { type ChildBackend, startChildBackend } from '../test_support/child_backend.ts';

const WORKERS = 3;
// Enough fresh connections that the primary's round robin hands some to every worker.
const SPREAD = WORKERS * 3;
const KEY = '0123456789abcdef0123456789abcdef';

let root: string;
let backend: ChildBackend;
let site: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'vantora-cluster-'));
  backend = await startChildBackend({
    DATA_DIR: join(root, 'data'),
    STATIC_DIR: join(root, 'no-app'),
    BACKEND_WORKERS: String(WORKERS),
    CABLE_KEY: KEY,
    // Many signups from one address, on purpose.
    ...noBudgetsEnv(),
  });
  site = backend.channelSiteUrl;
}, 60_000);
afterAll(async () => {
  await backend.stop();
  await rm(root, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly text: string;
  readonly headers: Record<string, string | string[] | undefined>;
}

/** One request on a connection of its own, so that any worker may take it. */
function call(
  base: string,
  method: string,
  path: string,
  body = '',
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `agent: false` keeps Node from reusing a pooled socket, which would tie later calls to the
    // worker that accepted the first.
    const sent = request(`${base}${path}`, { method, headers, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

const postJson = (path: string, value: unknown) =>
  call(backend.url, 'POST', path, JSON.stringify(value), { 'content-type': 'application/json' });

const login = (password: string) => postJson('/api/v1/sessions', { email: DEMO.email, password });

async function nextMessage(client: WsTestClient): Promise<unknown> {
  // Pings may fall between any two expected frames, so they are skipped; comparing them would make
  // the tests depend on timing.
  for (;;) {
    const frame = (await client.nextJson()) as Record<string, unknown>;
    if (frame.type !== 'ping') return frame;
  }
}

describe('the backend run as a cluster of workers', () => {
  it('wakes a television whose cable sits on any worker when its code is confirmed', async () => {
    const code = String(json((await postJson('/api/v1/login_codes', { channel_id: 1 })).text).code);
    const identifier = JSON.stringify({ channel: 'LoginCodeChannel', code });
    // Half hold the key, half are browser pages that go through the relay to a worker's cable.
    const cables = await Promise.all(
      Array.from({ length: SPREAD * 2 }, (_, index) =>
        WsTestClient.open(`${backend.url.replace('http', 'ws')}/cable`, {
          headers: index % 2 === 0 ? { Authorization: KEY } : { Origin: backend.url },
          protocols: ['actioncable-v1-json'],
        }),
      ),
    );
    // Every cable must have its subscription confirmed before the login is, because a broadcast
    // sent earlier would miss a cable that has not subscribed yet.
    for (const cable of cables) {
      expect(await nextMessage(cable)).toEqual({ type: 'welcome' });
      cable.send(JSON.stringify({ identifier, command: 'subscribe' }));
      expect(await nextMessage(cable)).toEqual({ identifier, type: 'confirm_subscription' });
    }
    const form = new URLSearchParams({ ...DEMO, code }).toString();
    const confirmed = await call(backend.url, 'POST', '/site/tvlogin', form, {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(confirmed.status).toBe(200);
    // One worker took the form post, yet all 18 cables hear of it: that worker tells the primary,
    // which passes the message to the others.
    for (const cable of cables) {
      expect(await nextMessage(cable)).toEqual({ identifier, message: { status: 'connected' } });
      await cable.close();
    }
  });

  it('counts failed logins of an e-mail on every worker together', async () => {
    // All ten wrong passwords still get 401, then even the right one gets 429. With separate
    // counts each worker would hold only three or four of the failures, and correct logins would
    // get through.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      expect((await login('errada')).status).toBe(401);
    }
    for (let attempt = 0; attempt < SPREAD; attempt += 1) {
      expect((await login(DEMO.password)).status).toBe(429);
    }
  });

  it('answers signups racing on every worker, none refused for a busy database', async () => {
    // 54 signups start at once, so the workers compete for the write lock of one SQLite file.
    const answers = await Promise.all(
      Array.from({ length: SPREAD * 6 }, (_, index) =>
        postJson('/api/v1/users', {
          user: { name: 'Corrida', email: `corrida${index}@vantora.test`, password: 'segredo1' },
        }),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 201));
  });

  it('keeps a channel-site login on every worker', async () => {
    // A new account, because the demo one has just been refused for its failed logins.
    const other = await postJson('/api/v1/users', {
      user: { name: 'Rita Teste', email: 'rita@vantora.test', password: 'segredo1' },
    });
    const ticket = String(json(other.text).ticket);
    const issued = await call(backend.url, 'GET', `/api/v1/users/ct_token?ticket=${ticket}`);
    const token = String(json(issued.text).token);
    const opened = await call(site, 'GET', `/app/token?ct=${encodeURIComponent(token)}`);
    expect(opened.status).toBe(303);
    // Only the name=value pair goes back, as a browser would send it; what follows the first
    // semicolon is attributes.
    const cookie = String(opened.headers['set-cookie']).split(';')[0] ?? '';
    // The form key is drawn once, when the session opens, and stored with it, so nine visits
    // spread over the workers must show a single key.
    const keys = new Set<string>();
    for (let visit = 0; visit < SPREAD; visit += 1) {
      const payment = await call(site, 'GET', '/plans/2/payment', '', { cookie });
      expect(payment.status).toBe(200);
      keys.add(/name="form_key" value="([^"]+)"/.exec(payment.text)?.[1] ?? '');
    }
    expect(keys.size).toBe(1);
    // The first visit spent the token, so it opens no second session, whichever worker sees it.
    expect((await call(site, 'GET', `/app/token?ct=${encodeURIComponent(token)}`)).status).toBe(
      401,
    );
  });

  it('replaces a worker that is killed, while the others answer every request', async () => {
    const workers = await backend.workerIds();
    expect(workers).toHaveLength(WORKERS);
    const victim = workers[0] ?? 0;
    process.kill(victim, 'SIGKILL');
    // A place's first death has no delay, hence "now". Waiting for this line also makes sure the
    // primary has noticed the death before requests are sent.
    await expect
      .poll(() => backend.errorOutput())
      .toContain(`Backend worker ${victim} ended (signal SIGKILL); replacing it now`);
    const answered = async () =>
      (
        await Promise.all(
          Array.from({ length: SPREAD * 2 }, () =>
            call(backend.url, 'GET', '/api/v1/channels/1/banners'),
          ),
        )
      ).map((answer) => answer.status);
    expect(await answered()).toEqual(Array<number>(SPREAD * 2).fill(200));

    // The newline closes the process id, so that 412 does not match the start of 4123.
    const replaced = new RegExp(`Backend worker (\\d+) replaces ${victim}\n`);
    await expect.poll(() => replaced.test(backend.errorOutput()), { timeout: 20_000 }).toBe(true);
    const replacement = Number(replaced.exec(backend.errorOutput())?.[1]);
    const now = await backend.workerIds();
    expect(now).toHaveLength(WORKERS);
    expect(now).toContain(replacement);
    expect(now).not.toContain(victim);
    expect(await answered()).toEqual(Array<number>(SPREAD * 2).fill(200));

    // One that dies young again waits before it is replaced, so a crash loop cannot spin.
    process.kill(replacement, 'SIGKILL');
    // The delay belongs to the place, not the process: one earlier death is on record and this run
    // was under 30 s, so the wait is 1 s × 2^0 = 1 s.
    await expect
      .poll(() => backend.errorOutput())
      .toContain(`Backend worker ${replacement} ended (signal SIGKILL); replacing it in 1 s`);
    await expect
      .poll(() => backend.errorOutput().includes(`replaces ${replacement}\n`), { timeout: 20_000 })
      .toBe(true);
  });

  it('stops the primary and every worker on SIGTERM', async () => {
    const processes = await backend.processIds();
    // The workers, and any helper the loader started (tsx's esbuild service).
    expect(processes.length).toBeGreaterThanOrEqual(WORKERS + 1);
    await backend.stop();
    // Signal 0 delivers nothing and only tests whether the process exists; `process.kill` throws
    // when it does not.
    const alive = (pid: number) => {
      try {
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    };
    // The loader's helper ends on its own once its parent has gone, a moment later.
    await expect.poll(() => processes.filter(alive), { timeout: 5_000 }).toEqual([]);
  });
});
