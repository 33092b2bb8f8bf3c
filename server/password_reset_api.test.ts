/*
 * Checks the password reset over HTTP, from asking for it, through the mail in the outbox, to the
 * form that sets the new password; then who may read the outbox and what deleting an account
 * clears. The helpers follow that path: one asks and picks the link from the outbox, one takes the
 * token out of it, one posts the form, and one tells by a login's status which password counts.
 * Tests that need other settings or move the clock start a server of their own.
 */
import type { IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emailKey } from './accounts/email_address.ts';
import { isLocalClient } from './http/local_client.ts';
import {
  json,
  loginTicket,
  newViewer,
  readDb,
  signUpTicket,
  withTicket,
} from './test_support/accounts.ts';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Takes the first reset link on the outbox page. Earlier mails hold links too, so this relies on
 * the newest mail standing first.
 */
async function askForReset(own: TestServer, email: string): Promise<string> {
  const asked = await own.send('POST', '/api/v1/users/forgot_password', { email, channel_id: 1 });
  expect(asked.status).toBe(200);
  const outbox = (await own.get('/outbox')).text;
  const link = new RegExp(`${own.url}/redefinir-senha\\?token=[\\w-]+`).exec(outbox)?.[0];
  if (!link) throw new Error('the outbox holds no reset link');
  return link;
}

const tokenOf = (link: string) => new URL(link).searchParams.get('token') ?? '';

/**
 * Posts the fields form-encoded, as a browser submits the page's form, whereas the API calls here
 * send JSON.
 */
function submit(own: TestServer, fields: Record<string, string>) {
  return own.send('POST', '/redefinir-senha', new URLSearchParams(fields).toString(), FORM);
}

/**
 * Only the status matters: 200 for the right password, 401 for a wrong one, 429 while the e-mail
 * is locked out.
 */
const loginStatus = async (own: TestServer, email: string, password: string) =>
  (await own.send('POST', '/api/v1/sessions', { email, password })).status;

describe('the reset link', () => {
  it('sets a new password once, ending the old password, every open ticket and the lockout', async () => {
    const viewer = newViewer();
    const email = String(viewer.email);
    // One ticket from the signup and one from a login, so that the reset is seen to end both
    // kinds. They are taken before the guesses below, which lock the login.
    const tickets = [
      await signUpTicket(server, viewer),
      await loginTicket(server, email, String(viewer.password)),
    ];
    for (let guess = 0; guess < 10; guess += 1) {
      expect(await loginStatus(server, email, `palpite-${guess}`)).toBe(401);
    }
    // Even the right password is refused now, so the 429 comes from the count of failures and not
    // from the password.
    expect(await loginStatus(server, email, String(viewer.password))).toBe(429);
    const link = await askForReset(server, email);

    // The mail holds an absolute address while the test client takes a path, so the origin is cut
    // off.
    const page = await server.get(link.slice(server.url.length));
    expect(page.status).toBe(200);
    expect(page.headers['cache-control']).toBe('no-store');
    // The page's own address carries the token, and a Referer header would pass it on to wherever
    // the page leads.
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    // Its form may post only to this backend, and no other site may frame it.
    expect(page.headers['content-security-policy']).toMatch(
      /form-action 'self'.*frame-ancestors 'none'/,
    );
    expect(page.text).toContain(`name="token" value="${tokenOf(link)}"`);
    expect(page.text).not.toContain('<script');

    const done = await submit(server, {
      token: tokenOf(link),
      password: 'nova-senha-1',
      confirmation: 'nova-senha-1',
    });
    expect(done.status).toBe(200);
    expect(done.text).toContain('A sua senha foi alterada');

    // A 401 and not a 429: the lockout is gone, and the old password is simply wrong.
    expect(await loginStatus(server, email, String(viewer.password))).toBe(401);
    expect(await loginStatus(server, email, 'nova-senha-1')).toBe(200);
    for (const ticket of tickets) {
      expect((await server.get(withTicket('/api/v1/users/profile', ticket))).status).toBe(401);
    }
    const again = await submit(server, {
      token: tokenOf(link),
      password: 'outra-senha-2',
      confirmation: 'outra-senha-2',
    });
    // Opening the page did not use the link up, but the successful submit did; from then on both
    // the form and the page answer 410.
    expect(again.status).toBe(410);
    expect((await server.get(link.slice(server.url.length))).status).toBe(410);
    // Confirms that the refused second submit left the password unchanged.
    expect(await loginStatus(server, email, 'outra-senha-2')).toBe(401);
  });

  // The first password has five characters, one fewer than the minimum.
  it.each([
    ['a password shorter than the signup allows', 'curta', 'curta', 'pelo menos 6 caracteres'],
    ['an empty password', '', '', 'A senha é obrigatória'],
    ['a confirmation that differs', 'nova-senha-1', 'nova-senha-2', 'não são iguais'],
  ])('refuses %s and keeps the link working', async (_case, password, confirmation, text) => {
    const viewer = newViewer();
    await signUpTicket(server, viewer);
    const link = await askForReset(server, String(viewer.email));
    const refused = await submit(server, { token: tokenOf(link), password, confirmation });
    expect(refused.status).toBe(422);
    expect(refused.text).toContain(text);
    // The form comes back with its token, so the viewer can correct the entry without asking for
    // another mail.
    expect(refused.text).toContain(`value="${tokenOf(link)}"`);
    // A refused form changes nothing: the old password still logs in, and the link still opens.
    expect(await loginStatus(server, String(viewer.email), String(viewer.password))).toBe(200);
    expect((await server.get(link.slice(server.url.length))).status).toBe(200);
  });

  // The second column is the setting, the third the lifetime expected; leaving it undefined tests
  // the default of 60 minutes.
  it.each([
    ['an hour', undefined, 60],
    ['the minutes set', 5, 5],
  ])('ends after %s, and with a reset through a newer link', async (_case, ttl, minutes) => {
    const own = await startTestServer({ resetLinkTtlMinutes: ttl });
    try {
      const viewer = newViewer();
      await signUpTicket(own, viewer);
      const email = String(viewer.email);
      const path = (link: string) => link.slice(own.url.length);
      const older = await askForReset(own, email);
      own.advance((minutes - 1) * 60_000);
      expect((await own.get(path(older))).status).toBe(200);
      // Steps onto the limit itself. With 5 minutes the link opens after 4 and is refused at
      // exactly 5, so the last instant is no longer included.
      own.advance(60_000);
      expect((await own.get(path(older))).status).toBe(410);

      // Both links are fresh and the clock stays put, so only the reset through the second can
      // explain why the first stops working.
      const first = await askForReset(own, email);
      const second = await askForReset(own, email);
      const fields = { password: 'nova-senha-1', confirmation: 'nova-senha-1' };
      expect((await submit(own, { ...fields, token: tokenOf(second) })).status).toBe(200);
      expect((await submit(own, { ...fields, token: tokenOf(first) })).status).toBe(410);
    } finally {
      await own.close();
    }
  });

  it.each([
    ['no token', '/redefinir-senha'],
    ['an unknown token', '/redefinir-senha?token=desconhecido'],
  ])('explains that a link with %s does not work', async (_case, path) => {
    const page = await server.get(path);
    expect(page.status).toBe(410);
    expect(page.text).toContain('Este link não vale mais');
    // Without a valid token there is nothing to submit, so the page explains and offers no form.
    expect(page.text).not.toContain('<form');
  });
});

describe('the outbox', () => {
  it('dates each mail on the demo viewers’ clock', async () => {
    const viewer = newViewer();
    await signUpTicket(server, viewer);
    await askForReset(server, String(viewer.email));
    // The test server's clock stands at 12h00 UTC, 09h00 in São Paulo.
    expect((await server.get('/outbox')).text).toContain('>01/06/2026 às 09h00</time>');
  });

  it.each([
    ['X-Forwarded-For', { 'x-forwarded-for': '203.0.113.9' }],
    ['Forwarded', { forwarded: 'for=203.0.113.9' }],
    ['X-Real-IP', { 'x-real-ip': '203.0.113.9' }],
  ])('refuses a request that a proxy forwarded with %s', async (_case, headers) => {
    const viewer = newViewer();
    await signUpTicket(server, viewer);
    await askForReset(server, String(viewer.email));
    // The helper has just read the same page without these headers, so the header alone brings the
    // refusal.
    const outbox = await server.get('/outbox', headers);
    expect(outbox.status).toBe(403);
    expect(outbox.text).not.toContain(String(viewer.email));
    expect(outbox.text).not.toContain('redefinir-senha');
  });

  it('opens to every client when the setting says so', async () => {
    const own = await startTestServer({ outboxPublic: true });
    try {
      const outbox = await own.get('/outbox', { 'x-forwarded-for': '203.0.113.9' });
      expect(outbox.status).toBe(200);
    } finally {
      await own.close();
    }
  });

  it.each([
    ['127.0.0.1', {}, true],
    ['127.8.9.10', {}, true],
    ['::1', {}, true],
    ['::ffff:127.0.0.1', {}, true],
    ['192.0.2.7', {}, false],
    ['::ffff:192.0.2.7', {}, false],
    ['2001:db8::1', {}, false],
    [undefined, {}, false],
    ['127.0.0.1', { 'x-forwarded-for': '127.0.0.1' }, false],
  ])('takes a socket from %s with headers %j as local: %s', (address, headers, local) => {
    const req = { socket: { remoteAddress: address }, headers } as unknown as IncomingMessage;
    expect(isLocalClient(req)).toBe(local);
  });
});

describe('account deletion', () => {
  it('takes the failed logins of the e-mail with the account', async () => {
    const viewer = newViewer();
    const email = String(viewer.email);
    const ticket = await signUpTicket(server, viewer);
    expect(await loginStatus(server, email, 'senha-errada')).toBe(401);
    // Reads the table anew at each call, under the key form of the e-mail that failures are stored
    // by.
    const failures = () =>
      readDb(server, (db) =>
        db.prepare('SELECT count(*) AS n FROM attempt_failures WHERE key = ?').get(emailKey(email)),
      );
    // Makes sure there is a failure to remove; otherwise the zero after the deletion would prove
    // nothing.
    expect(failures()).toEqual({ n: 1 });
    const deleted = await server.send('DELETE', withTicket('/api/v1/users/0', ticket));
    expect(json(deleted.text)).toEqual({ message: 'Conta excluída' });
    expect(failures()).toEqual({ n: 0 });
  });
});
