/*
 * Checks how long a login ticket lasts, over the API and in the database. The lifetime tests log
 * in to a test server, move its clock with advance and read the status of a profile request, so no
 * real time passes. Each server is put in the shared variable as soon as it starts, so afterEach
 * closes it even when an assertion fails.
 */
import Database from 'better-sqlite3';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { resetLinkTtlMinutesFromEnv, sessionTtlDaysFromEnv } from './accounts/account_settings.ts';
import { seedAccounts } from './accounts/seed.ts';
import { loginTicket, withTicket } from './test_support/accounts.ts';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

const DAY_MS = 86_400_000;

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const profileStatus = async (own: TestServer, ticket: string) =>
  (await own.get(withTicket('/api/v1/users/profile', ticket))).status;

describe('ticket lifetime', () => {
  it.each([
    ['used every 20 days, lives on past 30', 30, [20, 20, 20], [200, 200, 200]],
    ['left 30 days unused, ends', 30, [29.99, 30], [200, 401]],
    ['left unused past a shorter lifetime, ends', 2, [1, 2.5], [200, 401]],
  ])('a ticket %s', async (_case, ttlDays, gapsInDays, statuses) => {
    const own = await startTestServer({ sessionTtlDays: ttlDays });
    server = own;
    const ticket = await loginTicket(own);
    const seen: number[] = [];
    for (const gap of gapsInDays) {
      // The gaps add up on one clock, and an accepted request counts as a use. In the second row
      // the 200 after 29.99 days restarts the count, and exactly 30 further days end the ticket.
      own.advance(gap * DAY_MS);
      seen.push(await profileStatus(own, ticket));
    }
    expect(seen).toEqual(statuses);
  });

  it('stays ended once expired, and lets the viewer log in again', async () => {
    const own = await startTestServer();
    server = own;
    const old = await loginTicket(own);
    own.advance(31 * DAY_MS);
    expect(await profileStatus(own, old)).toBe(401);
    const fresh = await loginTicket(own);
    expect(await profileStatus(own, fresh)).toBe(200);
    own.advance(DAY_MS);
    // Neither the refused request nor the new login may revive the old ticket.
    expect(await profileStatus(own, old)).toBe(401);
  });
});

describe.each([
  ['SESSION_TTL_DAYS', sessionTtlDaysFromEnv, 30],
  ['RESET_LINK_TTL_MINUTES', resetLinkTtlMinutesFromEnv, 60],
])('%s', (name, read, fallback) => {
  it.each([
    [undefined, fallback],
    ['', fallback],
    ['7', 7],
    ['0.5', 0.5],
  ])('reads %j as %d', (value, expected) => {
    expect(read(value)).toBe(expected);
  });

  it.each(['0', '-3', 'trinta', 'Infinity'])('refuses %j', (value) => {
    // Given a string, toThrow searches the message for it, so the error has to name the setting.
    expect(() => read(value)).toThrow(name);
  });
});

describe('a data folder from before tickets expired', () => {
  it('keeps its tickets, counted as last used when issued', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vantora-tickets-'));
    const db = new Database(join(dir, 'old.sqlite'));
    try {
      db.exec(`CREATE TABLE tickets (ticket_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL,
          created_at INTEGER NOT NULL);
        INSERT INTO tickets VALUES ('hash', 1, 1234);`);
      // The table above has no last_used_at, so seedAccounts has to add it. 5000 differs from 1234
      // so that a value taken from this argument would show.
      await seedAccounts(db, 5000);
      expect(db.prepare('SELECT created_at, last_used_at FROM tickets').all()).toEqual([
        { created_at: 1234, last_used_at: 1234 },
      ]);
    } finally {
      db.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
