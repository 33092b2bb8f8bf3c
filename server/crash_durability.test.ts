/*
 * Kills a backend with many writes in flight, starts another on the same data folder and checks
 * that nothing it had answered is lost. Accounts made beforehand are renamed while endless clients
 * sign up new ones; each success is noted with the name and ticket it should leave behind. After
 * the restart those notes are compared with the profiles served over HTTP, then the SQLite file is
 * read directly to find accounts stored only in part.
 */
import Database from 'better-sqlite3';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { noBudgetsEnv } from './test_support/no_budgets.ts';
import { type ChildBackend, startChildBackend } from './test_support/child_backend.ts';

// Signups keep coming from this many clients until the backend dies, so the kill always lands
// among writes, however late a busy machine reads the answers.
const SIGNUP_CLIENTS = 16;
/**
 * One rename per account made beforehand. As 50 is below the 60 answers that trigger the kill, at
 * least ten signups are always answered too.
 */
const SAVES = 50;
const PASSWORD = 'segredo-forte-1';
// Killed once this many writes were answered, with the others still running.
const KILL_AFTER = 60;

interface Answered {
  readonly kind: 'signup' | 'save';
  readonly email: string;
  readonly name: string;
  readonly ticket: string;
}

let root: string;
let backend: ChildBackend | null = null;
// Writes as fast as one client can send them: no budget holds them back.
const env = () => ({
  DATA_DIR: join(root, 'data'),
  STATIC_DIR: join(root, 'no-app'),
  ...noBudgetsEnv(),
});

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'vantora-crash-'));
});
afterAll(async () => {
  await backend?.stop();
  await rm(root, { recursive: true, force: true });
});

async function call(base: string, method: string, path: string, body: unknown) {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const signup = (base: string, email: string, name: string) =>
  call(base, 'POST', '/api/v1/users', { user: { name, email, password: PASSWORD } });

describe('a backend killed in the middle of writes', () => {
  it('keeps every write it answered, and no account half made', async () => {
    backend = await startChildBackend(env());
    const base = backend.url;
    const owners: Answered[] = [];
    for (let index = 0; index < SAVES; index += 1) {
      const email = `dono${index}@vantora.test`;
      const made = await signup(base, email, 'Antes');
      expect(made.status).toBe(201);
      owners.push({ kind: 'save', email, name: 'Antes', ticket: String(made.body.ticket) });
    }

    const answered: Answered[] = [];
    let killed: Promise<void> | null = null;
    const note = (write: Answered) => {
      answered.push(write);
      // Answers may still arrive after the sixtieth; `??=` keeps the first kill's promise, so the
      // backend is killed only once.
      if (answered.length >= KILL_AFTER) killed ??= backend?.kill() ?? null;
    };
    const signups = Array.from({ length: SIGNUP_CLIENTS }, async (_, client) => {
      // The loop has no end of its own: it stops when a request to the dead backend fails and
      // throws, which is why the outcomes are settled rather than awaited as successes.
      for (let index = 0; ; index += 1) {
        const email = `novo${client}-${index}@vantora.test`;
        const name = `Novo ${client}-${index}`;
        const made = await signup(base, email, name);
        // The word "answered" marks a refusal by a living backend; the check on the outcomes looks
        // for it to tell such errors from broken connections.
        if (made.status !== 201) throw new Error(`signup answered ${made.status}`);
        note({ kind: 'signup', email, name, ticket: String(made.body.ticket) });
      }
    });
    const saves = owners.map(async (owner, index) => {
      const name = `Salvo ${index}`;
      const path = `/api/v1/sessions?ticket=${encodeURIComponent(owner.ticket)}`;
      const saved = await call(base, 'PUT', path, { user: { name } });
      if (saved.status !== 200) throw new Error(`save answered ${saved.status}`);
      // The new name is expected only once its save was answered; a save that was cut off may have
      // landed or not, so it is not noted.
      note({ ...owner, name });
    });
    const outcomes = await Promise.allSettled([...signups, ...saves]);
    // The old process must be gone before another opens the same data folder.
    await killed;
    expect(answered.length).toBeGreaterThanOrEqual(KILL_AFTER);
    // The only failures allowed are the writes the kill cut off, never a refused one.
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') expect(String(outcome.reason)).not.toMatch(/answered/);
    }

    backend = await startChildBackend(env());
    for (const write of answered) {
      // The ticket dates from before the kill, so a 200 shows that the login survived along with
      // the account.
      const profile = await fetch(
        `${backend.url}/api/v1/users/profile?ticket=${encodeURIComponent(write.ticket)}`,
      );
      expect(profile.status, write.email).toBe(200);
      const { user } = (await profile.json()) as { user: Record<string, unknown> };
      expect(user, write.email).toMatchObject({ email: write.email, name: write.name });
    }

    const db = new Database(join(env().DATA_DIR, 'vantora.sqlite'), { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      // The left join keeps an account without a ticket in the result, with a count of 0, so a
      // half-made signup would fail the check below instead of dropping out.
      const accounts = db
        .prepare(
          `SELECT u.email, u.name, u.password_hash, COUNT(t.ticket_hash) AS tickets
           FROM users u LEFT JOIN tickets t ON t.user_id = u.id
           WHERE u.email LIKE 'novo%' GROUP BY u.id`,
        )
        .all() as { email: string; name: string; password_hash: string; tickets: number }[];
      const signedUp = answered.filter((write) => write.kind === 'signup');
      // There may be more accounts than answers, since a signup can be committed just before the
      // kill cuts off its reply.
      expect(accounts.length).toBeGreaterThanOrEqual(signedUp.length);
      // An account stored without its answer is whole: its name, its password and its ticket.
      for (const account of accounts) {
        expect(account.name, account.email).toMatch(/^Novo \d+-\d+$/);
        expect(account.password_hash.length, account.email).toBeGreaterThan(20);
        expect(account.tickets, account.email).toBe(1);
      }
    } finally {
      db.close();
    }
  }, 120_000);
});
