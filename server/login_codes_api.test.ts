/*
 * Follows a television's sign-in over HTTP: the television asks for a code and a secret, a person
 * confirms the code with an e-mail and password on a web page, and the television then trades code
 * and secret for a ticket. Each case starts its own server, so counts of wrong tries do not carry
 * over, and moves that server's clock instead of waiting. The last case prepares a database
 * without the secret column and starts a server on it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CODE_LOOKUP_LIMIT } from './accounts/code_lookup_limit.ts';
import { CODE_ALPHABET } from './accounts/login_codes.ts';
import { DEMO, json } from './test_support/accounts.ts';
import { startServer } from './app.ts';
import { openDatabase } from './db/database.ts';
import {
  DEFAULT_START,
  rawRequest,
  startTestServer,
  type TestServer,
} from './test_support/test_server.ts';

/**
 * In the order the answer lists them, since the first case compares the key lists in order.
 */
const KEYS = ['id', 'code', 'ticket', 'channel_id', 'user_id', 'expires_at'];

let server: TestServer;
/**
 * Codes reported through the server's callback, emptied before each case so that one can assert
 * nothing was confirmed.
 */
let confirmed: string[];
beforeEach(async () => {
  confirmed = [];
  // With the proxy trusted, a forwarded address in a request's headers lets one test process play
  // several clients.
  server = await startTestServer({
    onLoginCodeConfirmed: (code) => confirmed.push(code),
    trustProxy: true,
  });
});
afterEach(() => server.close());

async function newCode(): Promise<Record<string, unknown>> {
  const response = await server.send('POST', '/api/v1/login_codes', { channel_id: 1 });
  expect(response.status).toBe(201);
  return json(response.text);
}

/** A code and the secret its television was given. */
async function newTvCode(): Promise<{ code: string; secret: string }> {
  const record = await newCode();
  return { code: String(record.code), secret: String(record.secret) };
}

/**
 * An undefined secret leaves the parameter out, while an empty string sends it empty; both are
 * tried below.
 */
const codePath = (code: string, secret: string | undefined) =>
  `/api/v1/login_codes/${encodeURIComponent(code)}` +
  (secret === undefined ? '' : `?secret=${encodeURIComponent(secret)}`);
const asClient = (client: string) => ({ 'x-forwarded-for': client });
const show = (code: string, secret?: string, client = '198.51.100.1') =>
  server.get(codePath(code, secret), asClient(client));
const expire = (code: string, secret?: string, client = '198.51.100.1') =>
  server.send('DELETE', codePath(code, secret), undefined, asClient(client));

/**
 * Posts the form as a browser would. The defaults are a valid account, so a case changes only what
 * it wants to go wrong.
 */
function confirm(
  code: string,
  email = DEMO.email,
  password = DEMO.password,
  headers: Record<string, string> = {},
) {
  const form = new URLSearchParams({ email, password, code }).toString();
  return server.send('POST', '/site/tvlogin', form, {
    'content-type': 'application/x-www-form-urlencoded',
    ...headers,
  });
}

describe('login codes', () => {
  it('issues distinct 6-character codes of channel 1 that expire in five minutes', async () => {
    // Requested at the same time, so distinct codes must hold for overlapping requests too.
    const codes = await Promise.all(Array.from({ length: 20 }, newCode));
    const first = codes[0] ?? {};
    expect(Object.keys(first)).toEqual([...KEYS, 'secret']);
    // 256 random bits, so that a code read off the screen is no way into its ticket.
    expect(Buffer.from(String(first.secret), 'base64url')).toHaveLength(32);
    expect(new Set(codes.map((c) => c.secret)).size).toBe(20);
    expect(first).toMatchObject({ ticket: null, channel_id: 1, user_id: null });
    // Date.UTC counts months from 0. Five minutes of life put the server's clock at 12:00 when the
    // code was issued.
    expect(first.expires_at).toBe(new Date(Date.UTC(2026, 5, 1, 12, 5)).toISOString());
    const texts = codes.map((c) => String(c.code));
    expect(new Set(texts).size).toBe(20);
    for (const code of texts) {
      expect(code).toHaveLength(6);
      for (const letter of code) expect(CODE_ALPHABET).toContain(letter);
    }
    // Leaves out characters easily mistaken for one another on a screen, such as 0 and O or 5 and
    // S.
    expect(CODE_ALPHABET).not.toMatch(/[0O1IL2Z5S8B]/);
  });

  // The body must be exactly a numeric channel_id of 1: another channel, a string, a missing key
  // and an extra key are all refused.
  it.each([
    [{ channel_id: 2 }, 422],
    [{ channel_id: '1' }, 422],
    [{}, 422],
    [{ channel_id: 1, extra: true }, 422],
  ])('refuses the body %j with %i', async (body, status) => {
    const response = await server.send('POST', '/api/v1/login_codes', body);
    expect(response.status).toBe(status);
    expect(json(response.text)).toEqual({ message: expect.any(String) });
  });

  it('shows an unconfirmed code without ticket, and none once expired', async () => {
    const { code, secret } = await newTvCode();
    // Lower case finds the code too, and the answer gives it back as issued.
    const shown = await show(code.toLowerCase(), secret);
    expect(shown.status).toBe(200);
    expect(json(shown.text)).toMatchObject({ code, ticket: null, user_id: null });
    // The secret comes with the answer that issues the code and is not repeated when the code is
    // read.
    expect(json(shown.text)).not.toHaveProperty('secret');
    // Exactly five minutes on, the code is already gone: the moment of expiry itself no longer
    // counts as valid.
    server.advance(5 * 60_000);
    expect((await show(code, secret)).status).toBe(404);
  });

  it('hands the ticket of a confirmed code out once, then forgets the code', async () => {
    const { code, secret } = await newTvCode();
    const page = await confirm(code);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Pronto! A sua TV vai entrar na conta em instantes.');
    expect(confirmed).toEqual([code]);

    // This read both delivers the ticket and uses the code up, so the same request at the end gets
    // 404.
    const shown = json((await show(code, secret)).text);
    expect(shown).toMatchObject({ code, user_id: 1 });
    const ticket = String(shown.ticket);
    // Proves that the ticket works, by loading the profile of the account that confirmed the code.
    const profile = await server.get(`/api/v1/users/profile?ticket=${encodeURIComponent(ticket)}`);
    expect(json(profile.text).user).toMatchObject({ email: DEMO.email });
    expect((await show(code, secret)).status).toBe(404);
  });

  it('expires a code on request', async () => {
    const { code, secret } = await newTvCode();
    const expired = await expire(code, secret);
    expect(expired.status).toBe(200);
    expect(json(expired.text)).toMatchObject({ code });
    expect((await show(code, secret)).status).toBe(404);
    // Once expired, the code is gone for the television and the web page alike: a second delete
    // finds nothing and a confirmation is refused.
    expect((await expire(code, secret)).status).toBe(404);
    expect((await confirm(code)).status).toBe(422);
  });
});

describe('a login code in the hands of another client', () => {
  // The secrets come from functions because another code's secret exists only once the case runs.
  // The wrong one has 43 characters, the length of 32 bytes in base64url, so its length alone does
  // not give it away.
  it.each([
    ['no secret', () => undefined],
    ['an empty secret', () => ''],
    ['a wrong secret', () => 'A'.repeat(43)],
    ['the secret of another code', (other: string) => other],
  ])(
    'with %s neither hands out the confirmed ticket nor expires the code',
    async (_what, secretOf) => {
      const { code, secret } = await newTvCode();
      const other = (await newTvCode()).secret;
      // Confirmed first, so that there is a ticket which a wrong answer could give out.
      expect((await confirm(code)).status).toBe(200);
      for (const answer of [
        await show(code, secretOf(other), '203.0.113.9'),
        await expire(code, secretOf(other), '203.0.113.9'),
      ]) {
        expect(answer.status).toBe(404);
        // The same message for each kind of wrong secret, so the answer does not tell that the
        // code exists.
        expect(json(answer.text)).toEqual({ message: 'Código não encontrado ou expirado' });
      }
      // The rightful television still gets its ticket, so the two refused requests neither
      // consumed it nor removed the code.
      expect(json((await show(code, secret)).text)).toMatchObject({
        code,
        ticket: expect.any(String),
      });
    },
  );

  it('refuses a client that keeps missing codes with 429, and only that client', async () => {
    const { code, secret } = await newTvCode();
    // Alternates reading unknown codes with deleting a real code without its secret: both kinds of
    // miss count towards one limit.
    for (let guess = 0; guess < DEFAULT_CODE_LOOKUP_LIMIT; guess += 1) {
      const miss =
        guess % 2 === 0
          ? show(`AAAA${guess}`, undefined, '203.0.113.9')
          : expire(code, undefined, '203.0.113.9');
      expect((await miss).status).toBe(404);
    }
    // Even the right code and secret are refused now, so a blocked client cannot learn whether a
    // guess was good.
    const refused = await show(code, secret, '203.0.113.9');
    expect(refused.status).toBe(429);
    expect(json(refused.text)).toEqual({ message: expect.stringContaining('Muitas consultas') });
    expect(Number(refused.headers['retry-after'])).toBe(600);
    expect((await show(code, secret)).status).toBe(200);
    // Stops one millisecond short of ten minutes, where the block must still hold; the single
    // millisecond added later lifts it.
    server.advance(10 * 60_000 - 1);
    // The first code ran out after five minutes, so the checks around the end of the block need a
    // new one.
    const fresh = await newTvCode();
    expect((await show(fresh.code, fresh.secret, '203.0.113.9')).status).toBe(429);
    server.advance(1);
    expect((await show(fresh.code, fresh.secret, '203.0.113.9')).status).toBe(200);
  });
});

describe('the TV login page', () => {
  it('offers a real form with labelled fields', async () => {
    const page = await server.get('/site/tvlogin');
    expect(page.status).toBe(200);
    expect(page.text).toContain('<form method="post" action="/site/tvlogin">');
    for (const [id, label] of [
      ['email', 'E-mail'],
      ['password', 'Senha'],
      ['code', 'Código da TV'],
    ]) {
      expect(page.text).toContain(`<label for="${id}">${label}`);
      expect(page.text).toContain(`id="${id}" name="${id}"`);
    }
    expect(page.text).toContain('autocomplete="current-password"');
    // Without this grant the browser would refuse to submit the form.
    expect(String(page.headers['content-security-policy'])).toContain("form-action 'self'");
  });

  // The code 'ok' stands for one issued inside the case; the other values are typed as they are.
  it.each([
    ['a wrong password', 401, 'ok', 'errada', 'E-mail ou senha incorretos'],
    ['a code that does not exist', 422, 'AAAAAA', DEMO.password, 'Código inválido ou expirado'],
    ['an empty code', 400, '', DEMO.password, 'Preencha o e-mail, a senha e o código'],
  ])('answers %s with %i and keeps what was typed', async (_c, status, code, password, text) => {
    const real = String((await newCode()).code);
    const typed = code === 'ok' ? real : code;
    // The capitals in the address must come back as typed, even if the account is looked up in
    // another form.
    const page = await confirm(typed, 'Demo@Vantora.test', password);
    expect(page.status).toBe(status);
    expect(page.text).toContain(text);
    expect(page.text).toContain('value="Demo@Vantora.test"');
    expect(page.text).toContain(`value="${typed}"`);
    // Of all that was typed, the password alone must not be sent back in the page.
    expect(page.text).not.toContain(password);
    expect(confirmed).toEqual([]);
  });

  it('refuses an expired or already used code', async () => {
    const used = String((await newCode()).code);
    expect((await confirm(used)).status).toBe(200);
    // The ticket was never fetched, so it is the confirmation itself that rules out a second one.
    expect((await confirm(used)).status).toBe(422);
    const late = String((await newCode()).code);
    server.advance(5 * 60_000);
    const page = await confirm(late);
    expect(page.status).toBe(422);
    expect(page.text).toContain('Código inválido ou expirado');
    expect(confirmed).toEqual([used]);
  });

  it('escapes what it sends back', async () => {
    // Left raw, the leading quote and bracket would close the field's value and its tag, and the
    // script would become part of the page.
    const page = await confirm('<b>x</b>', '"><script>alert(1)</script>', 'x');
    expect(page.text).not.toContain('<script>alert');
    expect(page.text).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });

  it('refuses a client with 429 after 10 wrong codes within 10 minutes', async () => {
    // All ten wrong codes are answered as ordinary mistakes; the block shows from the next try on,
    // even with a correct code.
    for (let i = 0; i < 10; i++) expect((await confirm(`WRONG${i}`)).status).toBe(422);
    const real = String((await newCode()).code);
    const blocked = await confirm(real);
    expect(blocked.status).toBe(429);
    expect(blocked.text).toContain('Muitos códigos incorretos');
    expect(Number(blocked.headers['retry-after'])).toBe(600);
    server.advance(10 * 60_000);
    // Codes live five minutes and the block ten, so the earlier real code has expired by now.
    const fresh = String((await newCode()).code);
    expect((await confirm(fresh)).status).toBe(200);
  });

  it('blocks only the client that typed wrong codes, behind a proxy too', async () => {
    const attacker = asClient('203.0.113.9');
    for (let i = 0; i < 10; i++)
      expect((await confirm(`WRONG${i}`, DEMO.email, DEMO.password, attacker)).status).toBe(422);
    const real = String((await newCode()).code);
    expect((await confirm(real, DEMO.email, DEMO.password, attacker)).status).toBe(429);
    // The same code still works for another client: the blocked try before it did not use it up.
    expect((await confirm(real, DEMO.email, DEMO.password, asClient('198.51.100.1'))).status).toBe(
      200,
    );
  });

  it('refuses a code after 10 wrong passwords from any clients, and no other code', async () => {
    const tried = String((await newCode()).code);
    // Each try has its own address and e-mail, so no client or account reaches ten failures; only
    // the count kept for the code does.
    for (let i = 0; i < 10; i++) {
      const page = await confirm(
        tried,
        `user${i}@vantora.test`,
        'errada',
        asClient(`203.0.113.${i}`),
      );
      expect(page.status).toBe(401);
    }
    // The right password from a client with no failures is refused as well, which shows that the
    // block belongs to the code.
    const blocked = await confirm(tried, DEMO.email, DEMO.password, asClient('198.51.100.1'));
    expect(blocked.status).toBe(429);
    expect(confirmed).toEqual([]);
    const other = String((await newCode()).code);
    expect((await confirm(other, DEMO.email, DEMO.password, asClient('198.51.100.1'))).status).toBe(
      200,
    );
  });
});

describe('a data folder from before codes had secrets', () => {
  it('gets the column at start, issues codes with secrets and leaves its old codes unreadable', async () => {
    const root = await mkdtemp(join(tmpdir(), 'vantora-old-codes-'));
    const dataDir = join(root, 'data');
    const old = openDatabase(dataDir);
    // A table with neither a secret nor a ticket column, made before the server first opens this
    // folder.
    old.exec(`CREATE TABLE login_codes (id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE,
      channel_id INTEGER NOT NULL, user_id INTEGER, expires_at INTEGER NOT NULL)`);
    // Its expiry lies a minute after the server's fixed clock, so the 404 at the end cannot come
    // from age.
    old
      .prepare('INSERT INTO login_codes (code, channel_id, expires_at) VALUES (?, 1, ?)')
      .run('OLD777', DEFAULT_START + 60_000);
    // Closed before the server opens the same database.
    old.close();
    const running = await startServer({
      port: 0,
      dataDir,
      staticDir: root,
      clock: () => DEFAULT_START,
    });
    try {
      const created = await rawRequest(
        running.port,
        'POST',
        '/api/v1/login_codes',
        { 'content-type': 'application/json' },
        '{"channel_id":1}',
      );
      const { code, secret } = json(created.text);
      expect(created.status).toBe(201);
      const path = `/api/v1/login_codes/${String(code)}?secret=${encodeURIComponent(String(secret))}`;
      expect((await rawRequest(running.port, 'GET', path)).status).toBe(200);
      // The old row has no secret, and an empty one in the query must not count as matching it.
      expect(
        (await rawRequest(running.port, 'GET', '/api/v1/login_codes/OLD777?secret=')).status,
      ).toBe(404);
    } finally {
      // Runs even when an expectation fails, and stops the server before its folder is deleted.
      await running.close();
      await rm(root, { recursive: true, force: true });
    }
  });
});
