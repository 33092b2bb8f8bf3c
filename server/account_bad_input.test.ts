/*
 * Checks how the account routes answer malformed bodies, and that what they log holds no secrets.
 * One server and one logged-in ticket, made before the first test, serve the whole suite. A table
 * of endpoints is crossed with a table of bodies, and each pair must give the listed status and a
 * non-empty JSON message. The log test then replaces the console methods, sends requests that
 * carry secrets and searches the captured lines for them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO, json, loginTicket, newViewer, withTicket } from './test_support/accounts.ts';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

let server: TestServer;
let ticket: string;
beforeAll(async () => {
  server = await startTestServer();
  ticket = await loginTicket(server);
});
afterAll(() => server.close());

/**
 * Paths are functions because the ticket does not exist until beforeAll has run; a plain string
 * would be built too early and hold undefined.
 */
const endpoints: [string, () => string][] = [
  ['POST', () => '/api/v1/sessions'],
  ['POST', () => '/api/v1/users'],
  ['PUT', () => withTicket('/api/v1/sessions', ticket)],
  ['POST', () => '/api/v1/users/forgot_password'],
  ['POST', () => '/api/v1/login_codes'],
];

const megabyte = 'x'.repeat(1024 * 1024);
/**
 * Label, raw body and expected status: 400 when the body is not a JSON object, 413 when it is too
 * large, 422 when it is an object whose fields are refused.
 */
const bodies: [string, string, number][] = [
  ['text that is not JSON', 'email=demo', 400],
  ['truncated JSON', '{"email": "demo@', 400],
  ['a JSON array', '[]', 400],
  ['a JSON text', '"demo"', 400],
  ['null', 'null', 400],
  ['a field of 1 MB', JSON.stringify({ email: megabyte, user: { name: megabyte } }), 413],
  ['an unknown key', JSON.stringify({ isAdmin: true }), 422],
  ['wrong types', JSON.stringify({ email: [], password: {}, user: 3, channel_id: 'um' }), 422],
];

describe('malformed account bodies', () => {
  for (const [method, path] of endpoints) {
    // Titles are built while tests are collected, before the ticket is set, so the query part is
    // cut off.
    it.each(bodies)(
      `${method} ${path().split('?')[0]} answers %s with %i`,
      async (_c, body, status) => {
        const response = await server.send(method, path(), body, {
          'content-type': 'application/json',
        });
        expect(response.status).toBe(status);
        expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
        const { message } = json(response.text);
        expect(typeof message === 'string' || Array.isArray(message)).toBe(true);
        // An empty array turns into an empty string here, so it fails just as an empty text does.
        expect(String(message).length).toBeGreaterThan(0);
      },
    );
  }

  it('keeps serving after a body far past any limit', async () => {
    // The connection may break while the 8 MB are still being sent; that rejection becomes null
    // and counts as a refusal, like a 413. The valid login afterwards shows that the server still
    // answers.
    const huge = await server
      .send('POST', '/api/v1/users', 'x'.repeat(8 * 1024 * 1024))
      .catch(() => null);
    expect(huge === null || huge.status === 413).toBe(true);
    expect((await server.send('POST', '/api/v1/sessions', DEMO)).status).toBe(200);
  });

  // The table above accepts either shape of message; this pins which route uses which.
  it('answers the account lists with their message arrays, the others with a text', async () => {
    const signup = json((await server.send('POST', '/api/v1/users', 'nope')).text);
    expect(signup.message).toEqual([expect.any(String)]);
    const login = json((await server.send('POST', '/api/v1/sessions', 'nope')).text);
    expect(login.message).toEqual(expect.any(String));
  });
});

describe('logs', () => {
  it('never carry a ticket, a password or a token', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Errors are captured with their stack, which normally includes the message, so a secret
        // quoted in an error is found too.
        lines.push(args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '));
      }),
    );
    try {
      const viewer = newViewer({ password: 'senha-de-log-1' });
      const signup = json((await server.send('POST', '/api/v1/users', { user: viewer })).text);
      const secrets = [String(viewer.password), String(signup.ticket), ticket];
      await server.send('POST', '/api/v1/sessions', {
        email: viewer.email,
        password: 'senha-errada-2',
      });
      secrets.push('senha-errada-2');
      const token = json((await server.get(withTicket('/api/v1/users/ct_token', ticket))).text);
      secrets.push(String(token.token));
      await server.get(withTicket('/api/v1/users/profile', 'ticket-falso-3'));
      // The trailing "%" is an incomplete percent escape behind a real ticket, so a log line
      // quoting the malformed URL would be caught.
      await server.get(`${withTicket('/api/v1/users/profile', ticket)}%`);
      await server.get('/api/v1/oauth/google?token=token-falso-4&platform=ios&channel_id=1');
      await server.send('DELETE', withTicket('/api/v1/users/0', String(signup.ticket)));
      secrets.push('ticket-falso-3', 'token-falso-4');
      // Compared only after the last request, so a secret that shows up in a later request's
      // output is caught as well.
      for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
    } finally {
      // Restored even when an expectation fails, or later console output would stay swallowed.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
