/*
 * Walks through the site the channels point at, from token login to payment, over real HTTP. An
 * API ticket is exchanged for a purchase token, the site turns the token into a session cookie,
 * and the cookie together with the page's form key lets a payment through; its effect is read back
 * through the API. The tests share one server, and one of them moves its clock forward for good,
 * so each test fetches the tickets and tokens it needs afresh.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  json,
  loginTicket,
  newViewer,
  signUpTicket,
  withTicket,
} from '../test_support/accounts.ts';
import { startTestServer } from '../test_support/test_server.ts';
import type { TestServer } from '../test_support/test_server.ts';

let server: TestServer;
let site: string;

beforeAll(async () => {
  server = await startTestServer();
  const home = json((await server.get('/api/v1/channels/1/videos/home')).text);
  // The channel record gives the address without a scheme, so one is put in front. It can be read
  // only once the server is up.
  site = `http://${String((home.channel as { location_url: string }).location_url)}`;
});
afterAll(() => server.close());

interface SiteAnswer {
  status: number;
  text: string;
  headers: Headers;
}

/**
 * Redirects are not followed, since the tests need the 303 itself with its Location and
 * Set-Cookie. Passing a form turns the request into a POST. No cookies are kept between calls, so
 * each caller passes its own.
 */
async function visit(
  path: string,
  cookie = '',
  form?: Record<string, string>,
): Promise<SiteAnswer> {
  const response = await fetch(`${site}${path}`, {
    method: form ? 'POST' : 'GET',
    redirect: 'manual',
    headers: { cookie, ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: response.status, text: await response.text(), headers: response.headers };
}

const purchaseToken = async (ticket: string) =>
  String(json((await server.get(withTicket('/api/v1/users/ct_token', ticket))).text).token);

/** Logs a viewer into the site by a fresh token; gives the session cookie. */
async function siteLogin(ticket: string): Promise<string> {
  const answer = await visit(`/app/token?ct=${encodeURIComponent(await purchaseToken(ticket))}`);
  expect(answer.status).toBe(303);
  expect(answer.headers.get('location')).toBe('/plans');
  // Keeps the name=value pair before the first semicolon; the attributes after it do not belong in
  // a Cookie header.
  return (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
}

/**
 * Gives an empty string when the page has no form.
 */
const formKeyOf = (html: string) => /name="form_key" value="([^"]+)"/.exec(html)?.[1] ?? '';
const card = { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' };
/**
 * Closed to a new account and opened by plan 2, which is what the payment test relies on.
 */
const lockedVideo = 115;

async function videoAs(ticket: string) {
  const answer = await server.get(withTicket(`/api/v1/channels/1/videos/${lockedVideo}`, ticket));
  return json(answer.text).video as Record<string, unknown>;
}

describe('the channel site', () => {
  it('lives on an origin of its own, which the channels point at', () => {
    expect(new URL(site).origin).not.toBe(new URL(server.url).origin);
    expect(new URL(site).hostname).toBe('127.0.0.1');
  });

  it('logs in by a single-use token and refuses it a second time or once it expired', async () => {
    const ticket = await loginTicket(server);
    const token = await purchaseToken(ticket);
    const first = await visit(`/app/token?ct=${encodeURIComponent(token)}`);
    expect(first.status).toBe(303);
    expect(first.headers.get('set-cookie')).toMatch(/^lumeria_site=[\w-]+; Path=\/; HttpOnly/);
    const plans = await visit('/plans', (first.headers.get('set-cookie') ?? '').split(';')[0]);
    expect(plans.text).toContain('Olá, ');

    // The token was spent above. The refusal also clears the session cookie, as Max-Age=0 makes
    // the browser drop it.
    const again = await visit(`/app/token?ct=${encodeURIComponent(token)}`);
    expect(again.status).toBe(401);
    expect(again.headers.get('set-cookie')).toMatch(/^lumeria_site=; .*Max-Age=0/);

    const late = await purchaseToken(ticket);
    // One millisecond past two minutes. This token was never used, so its age alone is the reason
    // for the refusal.
    server.advance(2 * 60_000 + 1);
    expect((await visit(`/app/token?ct=${encodeURIComponent(late)}`)).status).toBe(401);
    expect((await visit('/app/token')).status).toBe(401);
  });

  it.each<[string, boolean]>([
    ['a good token', true],
    ['a refused one', false],
  ])('ends every cookie an earlier purchase left, with %s', async (_name, good) => {
    const ticket = await loginTicket(server);
    const earlier = await siteLogin(ticket);
    const token = good ? await purchaseToken(ticket) : 'used-or-unknown';
    const answer = await visit(
      `/app/token?ct=${encodeURIComponent(token)}`,
      `${earlier}; left_over=1; bad name=2`,
    );
    const cookies = answer.headers.getSetCookie().map((line) => line.split(';')[0]);
    // Exactly two lines are expected: the session cookie, new or emptied, and left_over emptied.
    // "bad name" gets none, as a cookie name cannot contain a space.
    expect(cookies).toEqual([
      good ? expect.stringMatching(/^lumeria_site=.+/) : 'lumeria_site=',
      'left_over=',
    ]);
    expect(answer.headers.getSetCookie()[1]).toMatch(/Path=\/; .*Max-Age=0$/);
    // Clearing the browser's copy is not enough: the old session must also be over on the server,
    // even when the new token was refused.
    expect((await visit('/plans', earlier)).text).not.toContain('Olá, ');
  });

  it('declines any card but the test card, and the test card adds the plan', async () => {
    // A fresh account, so the plan list at the end can be compared exactly.
    const ticket = await signUpTicket(server, newViewer());
    expect(await videoAs(ticket)).toMatchObject({
      available_video: false,
      code: 'plan_not_found',
      current_player_url: null,
    });
    const cookie = await siteLogin(ticket);
    // One key serves both attempts below, so a declined payment must not use it up.
    const formKey = formKeyOf((await visit('/plans/2/payment', cookie)).text);

    const declined = await visit('/plans/2/payment', cookie, {
      ...card,
      number: '4000 0000 0000 0002',
      form_key: formKey,
    });
    expect(declined.status).toBe(402);
    expect(declined.text).toContain('Pagamento recusado');
    // The form comes back with the number the viewer typed.
    expect(declined.text).toContain('value="4000 0000 0000 0002"');
    expect((await videoAs(ticket)).available_video).toBe(false);

    const paid = await visit('/plans/2/payment', cookie, { ...card, form_key: formKey });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe('/plans/payment_callback?plan=2');
    // The same ticket sees the change at once, without a new login.
    expect(await videoAs(ticket)).toMatchObject({
      available_video: true,
      code: null,
      current_player_url: `${server.url}/media/vod/index.m3u8`,
    });
    const profile = json((await server.get(withTicket('/api/v1/users/profile', ticket))).text);
    expect((profile.user as { plans: { id: number }[] }).plans.map((plan) => plan.id)).toEqual([2]);
  });

  // Each case fails in one respect, and the last column is the status that tells them apart.
  it.each<[string, (cookie: string, formKey: string) => Promise<SiteAnswer>, number]>([
    ['without a login', () => visit('/plans/2/payment', '', { ...card, form_key: 'x' }), 401],
    ['without the form key', (cookie) => visit('/plans/2/payment', cookie, card), 403],
    [
      'for an unknown plan',
      (cookie, formKey) => visit('/plans/99/payment', cookie, { ...card, form_key: formKey }),
      404,
    ],
  ])('takes no payment %s', async (_name, pay, status) => {
    const ticket = await signUpTicket(server, newViewer());
    const cookie = await siteLogin(ticket);
    const formKey = formKeyOf((await visit('/plans/3/payment', cookie)).text);
    expect((await pay(cookie, formKey)).status).toBe(status);
    // The status alone would not show that nothing was stored, so the plans are read back.
    const profile = json((await server.get(withTicket('/api/v1/users/profile', ticket))).text);
    expect((profile.user as { plans: unknown[] }).plans).toEqual([]);
  });

  it.each(['/', '/plans', '/plans/payment_callback?plan=2', '/videos/x', '/nowhere'])(
    'serves %s with its navigation message under a strict policy',
    async (path) => {
      // Visited without a session, and one path does not exist: the policy and the message are
      // required there too.
      const answer = await visit(path);
      const policy = answer.headers.get('content-security-policy') ?? '';
      const script = /<script>([\s\S]*?)<\/script>/.exec(answer.text)?.[1] ?? '';
      // A browser runs an inline script under such a policy only if its hash matches, so the text
      // between the tags is hashed unchanged; one extra space would give another value.
      const hash = createHash('sha256').update(script).digest('base64');
      expect(policy).toContain(`script-src 'sha256-${hash}'`);
      expect(policy).toContain("default-src 'none'");
      // Lets pages from the API server's origin put the site in a frame.
      expect(policy).toContain(`frame-ancestors ${server.url}`);
      expect(script).toContain('"vantora:navigation"');
      expect(script).toContain(JSON.stringify(server.url));
    },
  );

  it('escapes what the address brings into the page', async () => {
    const answer = await visit(`/videos/${encodeURIComponent('<img src=x onerror=alert(1)>')}`);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('<img');
    // The text must still appear, in escaped form: dropping it would satisfy the check above but
    // not this one.
    expect(answer.text).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});
