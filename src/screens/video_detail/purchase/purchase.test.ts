/*
 * Checks the purchase flow from a channel's `location_url` to the app's reactions to the opened
 * page. Addresses are tested as plain functions, the page through a `MemoryWebView` whose `visit`
 * plays the part of a navigation, and the loading steps against a local HTTP server. In the server
 * suites a test assigns `reply` before it calls the code. One server lasts for a whole suite, so
 * request counts are compared before and after a call, not with zero.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryWebView } from '../../../platform/web_view/testing/memory_web_view';
import { loadPurchaseToken } from '../../../services/purchase_token_service';
import { HttpTestServer, unreachableApiBaseUrl } from '../../../testing/http_test_server';
import type { Reply } from '../../../testing/http_test_server';
import { channelSite, purchasePageAddress, videoPageAddress } from './channel_site';
import { openPurchaseWebView } from './purchase_web_view';
import { purchaseLocation } from './purchase_location';
import { startPurchase } from './purchase_start';
import type { PurchaseStart } from './purchase_start';

describe('channel site addresses', () => {
  it.each<[string | null, string | undefined]>([
    ['lumeria.example.com', 'https://lumeria.example.com'],
    ['shop.example.com:8443', 'https://shop.example.com:8443'],
    ['127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['localhost:8080', 'http://localhost:8080'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['127.0.0.2', 'https://127.0.0.2'],
    [null, undefined],
    ['', undefined],
    ['evil.example/phish', undefined],
    ['user@lumeria.example.com', undefined],
    ['lumeria.example.com?next=x', undefined],
    ['lumeria.example.com#x', undefined],
    ['lumeria.example.com\\x', undefined],
    ['two words', undefined],
  ])('the site of %j is %s', (locationUrl, origin) => {
    expect(channelSite(locationUrl)?.origin).toBe(origin);
  });

  // An unencoded `&` would end the `ct` parameter after `a`, and a `?` or `/` in the slug would
  // start a query or another path segment. The `é` becomes its two UTF-8 bytes, `%C3%A9`.
  it('percent-encodes the token and the slug, so neither changes the address', () => {
    const site = { origin: 'https://lumeria.example.com' };
    expect(purchasePageAddress(site, 'a&b=c d/é')).toBe(
      'https://lumeria.example.com/app/token?ct=a%26b%3Dc%20d%2F%C3%A9',
    );
    expect(videoPageAddress(site, 'final?x=1/2')).toBe(
      'https://lumeria.example.com/videos/final%3Fx%3D1%2F2',
    );
  });
});

describe('the purchase page follows the addresses it reports', () => {
  const site = { origin: 'https://lumeria.example.com' };
  const page = 'https://lumeria.example.com/app/token?ct=t1';
  const videoPage = 'https://lumeria.example.com/videos/handebol-final';

  // Opens the page with counters in place of the sheet and the detail. An empty object will do as
  // host, because `openPurchaseWebView` merely hands it on to the port.
  function open(slug: string | null = 'handebol-final') {
    const webView = new MemoryWebView();
    const effects = { closed: 0, reloads: 0 };
    const dispose = openPurchaseWebView(webView, {} as HTMLElement, {
      site,
      pageUrl: page,
      slug,
      title: 'Página de compra',
      close: () => effects.closed++,
      onPaymentDone: () => effects.reloads++,
    });
    return { webView, effects, dispose };
  }

  // The callback is matched on the path alone, so a query or a fragment still counts, while a
  // trailing slash makes it another path. A visit to the video's page gives `none`, so the page
  // loaded in answer to the home page triggers no further load.
  it.each<[string, string, { closed: number; reloads: number; loaded: string[] }]>([
    ['the payment callback', '/plans/payment_callback', { closed: 1, reloads: 1, loaded: [page] }],
    [
      'the payment callback with a query',
      '/plans/payment_callback?plan=2&status=ok',
      { closed: 1, reloads: 1, loaded: [page] },
    ],
    [
      'the payment callback with a fragment',
      '/plans/payment_callback#done',
      { closed: 1, reloads: 1, loaded: [page] },
    ],
    [
      'the callback with a trailing slash',
      '/plans/payment_callback/',
      { closed: 0, reloads: 0, loaded: [page] },
    ],
    ['the home page', '/', { closed: 0, reloads: 0, loaded: [page, videoPage] }],
    [
      'the home page with a query',
      '/?from=login',
      { closed: 0, reloads: 0, loaded: [page, videoPage] },
    ],
    ['the plans', '/plans', { closed: 0, reloads: 0, loaded: [page] }],
    ['a payment page', '/plans/2/payment', { closed: 0, reloads: 0, loaded: [page] }],
    ['a video page', '/videos/handebol-final', { closed: 0, reloads: 0, loaded: [page] }],
  ])('%s (%s)', (_name, path, expected) => {
    const { webView, effects } = open();
    webView.visit(`${site.origin}${path}`);
    expect({ ...effects, loaded: webView.loaded }).toEqual(expected);
  });

  // An origin is scheme, host and port together, so one differing part is enough to be ignored.
  // The last row is a relative path: `new URL` throws on it without a base, and `reactionTo` turns
  // that into `none`.
  it.each([
    ['another origin', 'https://evil.example/plans/payment_callback'],
    ['another scheme', 'http://lumeria.example.com/plans/payment_callback'],
    ['another port', 'https://lumeria.example.com:444/'],
    ['not an address', '/plans/payment_callback'],
  ])('ignores an address of %s', (_name, href) => {
    const { webView, effects } = open();
    webView.visit(href);
    expect({ ...effects, loaded: webView.loaded }).toEqual({
      closed: 0,
      reloads: 0,
      loaded: [page],
    });
  });

  // The second address matches the callback path as well; it is the `paid` flag, set at the first
  // visit, that stops it.
  it('closes and reloads once, however often the callback page reports itself', () => {
    const { webView, effects } = open();
    webView.visit(`${site.origin}/plans/payment_callback`);
    webView.visit(`${site.origin}/plans/payment_callback?again=1`);
    expect(effects).toEqual({ closed: 1, reloads: 1 });
  });

  // The home page still gives `showVideoPage`, but a null slug leaves no address to build, so the
  // first page remains the one loaded.
  it('leaves the home page as it is when the video has no path word', () => {
    const { webView } = open(null);
    webView.visit(`${site.origin}/`);
    expect(webView.loaded).toEqual([page]);
  });

  it('listens to the channel site only, and lets the web view go on dispose', () => {
    const { webView, dispose } = open();
    expect(webView.siteOrigin).toBe(site.origin);
    dispose();
    expect(webView.disposed).toBe(true);
  });
});

describe('starting a purchase', () => {
  let server: HttpTestServer;
  let reply: Reply;
  // Reads `server` when called, so it can be defined before `beforeAll` has assigned the server.
  const loadToken = (ticket: string) => loadPurchaseToken(ticket, server.apiBaseUrl);
  // Null and undefined must stay apart here: null is a channel without a site, undefined a
  // location that could not be loaded.
  const located = (location: string | null | undefined) => () => Promise.resolve(location);

  beforeAll(async () => {
    // The handler closes over the variable, so a request gets whatever reply the running test has
    // set.
    server = await HttpTestServer.start(() => reply);
  });
  afterAll(() => server.close());

  it('opens the site with a fresh token, both encoded', async () => {
    reply = { body: { token: 'ct/1&x' } };
    const start = await startPurchase(located('127.0.0.1:4100'), 'tk&t=1', loadToken);
    // Left as it is, the `&` in the ticket would cut it short and add a parameter `t` to the
    // request.
    expect(server.lastRequest.target).toBe('/api/v1/users/ct_token?ticket=tk%26t%3D1');
    expect(start).toEqual({
      kind: 'open',
      site: { origin: 'http://127.0.0.1:4100' },
      pageUrl: 'http://127.0.0.1:4100/app/token?ct=ct%2F1%26x',
    });
  });

  // `startPurchase` has no `try` around `loadToken`, so `failed` depends on the loader answering
  // undefined in these cases; a rejection would pass through to the caller.
  it.each<[string, Reply]>([
    ['a body without "token"', { body: { message: 'ok' } }],
    ['a body that is not JSON', { headers: { 'content-type': 'text/html' }, body: '<p>oops' }],
    ['a failed request', { status: 401, body: { message: 'Sessão inválida' } }],
  ])('opens nothing after %s', async (_name, failing) => {
    reply = failing;
    expect(await startPurchase(located('lumeria.example.com'), 't', loadToken)).toEqual({
      kind: 'failed',
    });
  });

  it.each<[string, string | null | undefined, PurchaseStart['kind']]>([
    ['the channel has no site', null, 'noSite'],
    ["the site's whereabouts could not be had", undefined, 'failed'],
  ])('asks no token when %s', async (_name, location, kind) => {
    const before = server.requests.length;
    expect(await startPurchase(located(location), 't', loadToken)).toEqual({ kind });
    expect(server.requests.length).toBe(before);
  });
});

describe("the channel site's whereabouts", () => {
  let server: HttpTestServer;
  let reply: Reply;
  const HOME = '/api/v1/channels/1/videos/home';
  // Home data around one channel. The given keys are spread last, so `home({})` has no
  // `location_url` at all, which must come out as null and not as undefined.
  const home = (channel: Record<string, unknown>) => ({
    body: {
      channel: { id: 1, slug: 'lumeria', ...channel },
      categories: [],
      videos: {
        lives: [],
        upcomming: [],
        featured: { upcoming: [], lives: [] },
        by_categories: {},
      },
    },
  });

  beforeAll(async () => {
    server = await HttpTestServer.start(() => reply);
  });
  afterAll(() => server.close());

  it("are the current channel's when it has a site, without asking", async () => {
    const before = server.requests.length;
    expect(await purchaseLocation('lumeria.example.com', server.apiBaseUrl)).toBe(
      'lumeria.example.com',
    );
    // A location already at hand returns before the service is created, so the count stays put.
    expect(server.requests.length).toBe(before);
  });

  // No site and no answer end differently in the app: null becomes `noSite`, which alerts the
  // viewer, undefined becomes `failed`, which opens nothing and says nothing.
  it.each<[string, Reply, string | null | undefined]>([
    ['a site', home({ location_url: 'shop.example.com' }), 'shop.example.com'],
    ['no site', home({}), null],
    ['a failure', { status: 500, body: { message: 'falhou' } }, undefined],
    ['a document that is not home data', { body: { channel: 'x' } }, undefined],
  ])("are otherwise channel 1's, asked for, here with %s", async (_name, answer, expected) => {
    reply = answer;
    expect(await purchaseLocation(null, server.apiBaseUrl)).toBe(expected);
    expect(server.lastRequest.target).toBe(HOME);
  });

  it('cannot be had from an unreachable API', async () => {
    // Whether the service rejects or gives no success body, `purchaseLocation` answers undefined.
    expect(await purchaseLocation(null, await unreachableApiBaseUrl())).toBeUndefined();
  });
});
