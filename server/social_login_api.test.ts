import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, newViewer, withTicket } from './test_support/accounts.ts';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

/**
 * Only passed as the origin parameter; the tests send no request to it.
 */
const APP = 'http://127.0.0.1:5173';

/**
 * Shared state: one test moves this clock five minutes on and nothing moves it back, so each test
 * that needs a valid token fetches a fresh one.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function pickerPage(provider: string, origin = APP) {
  return server.get(`/test-signin/${provider}?origin=${encodeURIComponent(origin)}`);
}

/** The token the picker offers for the identity shown with this name. */
async function tokenFor(provider: string, name: string): Promise<string> {
  const page = await pickerPage(provider);
  // The name goes into the pattern unescaped, so it must hold no regular expression characters. It
  // has to follow the tag that carries the token, with only white space between, which ties the
  // token to that identity.
  const match = new RegExp(`data-token="([^"]+)">\\s*${name}`).exec(page.text);
  if (!match?.[1]) throw new Error(`no choice named ${name}`);
  return match[1];
}

const exchange = (provider: string, token: string, channel = '1') =>
  server.get(
    `/api/v1/oauth/${provider}?token=${encodeURIComponent(token)}&platform=android&channel_id=${channel}`,
  );

describe('the test sign-in page', () => {
  it('lists the identities and Cancelar, and allows only its own script', async () => {
    const page = await pickerPage('google');
    expect(page.status).toBe(200);
    expect(page.text).toMatch(/Ana Demo &lt;demo@vantora\.test&gt; \(tem conta\)/);
    expect(page.text).toMatch(/Bruno Novo &lt;bruno\.novo@vantora\.test&gt; \(sem conta\)/);
    expect(page.text).toContain('>Cancelar</button>');
    expect(page.text).toContain(`data-origin="${APP}"`);
    expect(page.text).toContain('data-provider="google"');
    expect(page.text).toContain("'vantora:test-signin'");

    const scripts = [...page.text.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(1);
    // A policy hash covers the exact text between the script tags, white space included. Hashing
    // what the page really sent shows that a browser would run this script.
    const hash = createHash('sha256')
      .update(scripts[0] ?? '')
      .digest('base64');
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain(`script-src 'sha256-${hash}'`);
    expect(policy).toContain("default-src 'none'");
    expect(page.headers['cache-control']).toBe('no-store');
  });

  // An origin is a bare scheme, host and optional port, so even a lone trailing slash is refused.
  it.each([
    ['no origin', '/test-signin/google'],
    ['two origins', `/test-signin/google?origin=${APP}&origin=${APP}`],
    ['a script address', '/test-signin/google?origin=javascript:alert(1)'],
    ['a path after the host', '/test-signin/google?origin=http://app.test/x'],
    ['a trailing slash', '/test-signin/google?origin=http://app.test/'],
    ['another scheme', '/test-signin/google?origin=ftp://app.test'],
    ['markup', `/test-signin/google?origin=${encodeURIComponent('"><script>alert(1)</script>')}`],
  ])('refuses %s with 400 and offers no token', async (_case, path) => {
    const page = await server.get(path);
    expect(page.status).toBe(400);
    expect(page.text).not.toContain('data-token');
    // Escaping would leave this text readable, so the check shows that the refused origin is not
    // repeated in any form.
    expect(page.text).not.toContain('alert(1)');
  });

  it('refuses an unknown provider with 404', async () => {
    expect((await pickerPage('myspace')).status).toBe(404);
  });
});

describe('the social login exchange', () => {
  it('gives a ticket for an identity that has an account, once', async () => {
    const token = await tokenFor('facebook', 'Ana Demo');
    const first = await exchange('facebook', token);
    expect(first.status).toBe(200);
    const answer = json(first.text);
    expect(Object.keys(answer)).toEqual(['ticket']);
    // Reading the profile with the ticket shows whose account it opens, which the exchange's
    // answer does not say.
    const profile = await server.get(withTicket('/api/v1/users/profile', String(answer.ticket)));
    expect(json(profile.text).user).toMatchObject({ email: 'demo@vantora.test' });

    const again = await exchange('facebook', token);
    expect(again.status).toBe(401);
    expect(json(again.text)).toEqual({ message: expect.any(String) });
  });

  it('gives the signup data for an identity without an account', async () => {
    const response = await exchange('google', await tokenFor('google', 'Bruno Novo'));
    expect(response.status).toBe(200);
    expect(json(response.text)).toEqual({
      name: 'Bruno Novo',
      email: 'bruno.novo@vantora.test',
      source: 'google',
      facebook_id: null,
      google_id: 'google-bruno-novo',
      channels: ['esportes', 'futebol', 'vôlei'],
    });
  });

  it('refuses a token after five minutes, and a token of another provider', async () => {
    // Three tokens of the same age, because a successful exchange uses its token up. One goes to
    // the wrong provider, one is tried at 299,000 ms and still works, and the last is tried at
    // exactly 300,000 ms and is refused, so the limit itself is already too late.
    const early = await tokenFor('apple', 'Ana Demo');
    const late = await tokenFor('apple', 'Ana Demo');
    const elsewhere = await tokenFor('apple', 'Ana Demo');
    expect((await exchange('google', elsewhere)).status).toBe(401);
    server.advance(5 * 60_000 - 1000);
    expect((await exchange('apple', early)).status).toBe(200);
    server.advance(1000);
    expect((await exchange('apple', late)).status).toBe(401);
  });

  // The last two rows also carry an unknown token, yet expect 404 and not 401: the provider and
  // the channel decide before the token does.
  it.each([
    ['no token', '/api/v1/oauth/google?platform=android&channel_id=1', 400],
    ['an unknown token', '/api/v1/oauth/google?token=abc&platform=ios&channel_id=1', 401],
    ['an unknown provider', '/api/v1/oauth/myspace?token=abc&platform=ios&channel_id=1', 404],
    ['an unknown channel', '/api/v1/oauth/google?token=abc&platform=ios&channel_id=999', 404],
  ])('refuses %s with %i', async (_case, path, status) => {
    const response = await server.get(path);
    expect(response.status).toBe(status);
    expect(json(response.text)).toEqual({ message: expect.any(String) });
  });
});

describe('a signup that continues a social login', () => {
  it.each([
    ['google', 'google_id'],
    ['facebook', 'facebook_id'],
    ['apple', null],
  ])('links the %s identity, so the next exchange logs in', async (provider, idKey) => {
    // Signing Bruno up changes his entry to "tem conta". On the shared server that would break the
    // tests that need him without an account, and the next provider's row as well.
    const own = await startTestServer();
    try {
      const page = await own.get(`/test-signin/${provider}?origin=${APP}`);
      const token = /data-token="([^"]+)">\s*Bruno/.exec(page.text)?.[1] ?? '';
      const social = json(
        (await own.get(`/api/v1/oauth/${provider}?token=${token}&platform=ios&channel_id=1`)).text,
      );
      // The apple row has no key to compare, so its link is proved only by the second exchange
      // below.
      if (idKey) expect(social[idKey]).toBe(`${provider}-bruno-novo`);
      // The signup sends back what the exchange gave, as a client continuing the login would.
      const { source, facebook_id, google_id, channels } = social;
      const user = { name: 'Bruno', email: social.email, password: 'segredo1' };
      const signup = await own.send('POST', '/api/v1/users', {
        user: { ...user, source, facebook_id, google_id, channels },
      });
      expect(signup.status, signup.text).toBe(201);
      const ticket = String(json(signup.text).ticket);
      const profile = json((await own.get(withTicket('/api/v1/users/profile', ticket))).text);
      expect(profile.user).toMatchObject({ source: provider, email: 'bruno.novo@vantora.test' });

      const next = await own.get(`/test-signin/${provider}?origin=${APP}`);
      expect(next.text).toMatch(/Bruno Novo &lt;bruno\.novo@vantora\.test&gt; \(tem conta\)/);
      // A new token is needed, since the first exchange used up the earlier one.
      const again = /data-token="([^"]+)">\s*Bruno/.exec(next.text)?.[1] ?? '';
      const login = await own.get(
        `/api/v1/oauth/${provider}?token=${again}&platform=ios&channel_id=1`,
      );
      // The same identity got signup data before; a lone ticket now means that it is linked to the
      // account.
      expect(Object.keys(json(login.text))).toEqual(['ticket']);
    } finally {
      await own.close();
    }
  });

  it.each([
    ['an identity that was never exchanged', { source: 'google', google_id: 'google-someone' }],
    ['another subject than the exchange gave', { source: 'google', google_id: 'google-ana-demo' }],
    ['an identity without its provider', { source: null, facebook_id: 'facebook-x' }],
    ['an unknown provider', { source: 'myspace', facebook_id: null, google_id: null }],
  ])('refuses %s with 422', async (_case, socialKeys) => {
    // Makes Bruno's Google identity one that the server has just exchanged. The rows then fail
    // because their keys differ from it, and not because no exchange took place.
    await exchange('google', await tokenFor('google', 'Bruno Novo'));
    const user = { ...newViewer({ email: 'bruno.novo@vantora.test' }), ...socialKeys };
    const response = await server.send('POST', '/api/v1/users', { user });
    expect(response.status).toBe(422);
    // Signup reports its errors as a list, here with exactly one entry, where the exchange answers
    // with a single string.
    expect(json(response.text).message).toEqual([expect.any(String)]);
  });
});

describe('where the test sign-in is offered', () => {
  it.each([
    ['a demo backend with no provider id', { demoMode: true, appEnv: {} }, 200],
    ['a backend out of demo mode', { demoMode: false, appEnv: {} }, 404],
    ['beside a real Google login', { appEnv: { VITE_GOOGLE_CLIENT_ID: 'id.apps' } }, 404],
    ['beside a real Facebook login', { appEnv: { VITE_FACEBOOK_APP_ID: '1234' } }, 404],
    ['beside a real Apple login', { appEnv: { VITE_APPLE_CLIENT_ID: 'tv.example' } }, 404],
  ])('%s', async (_case, options, status) => {
    const own = await startTestServer(options);
    try {
      // Asks for all three providers in each row: a real id for just one of them takes the test
      // page away from the other two as well.
      for (const provider of ['facebook', 'google', 'apple']) {
        const page = await own.get(`/test-signin/${provider}?origin=${encodeURIComponent(APP)}`);
        expect(page.status, provider).toBe(status);
        // Compares two booleans, so a row expecting 404 also fails if a token is still offered.
        expect(/data-token="/.test(page.text), provider).toBe(status === 200);
      }
    } finally {
      await own.close();
    }
  });
});
