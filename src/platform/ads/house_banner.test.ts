// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpTestServer } from '../../testing/http_test_server';
import { houseAds } from './house_banner';

let server: HttpTestServer;
/** Units whose banner carries the link given. */
const outsideLinks = new Map([
  ['script', 'javascript:alert(document.cookie)'],
  ['script-spaced', '  JavaScript:alert(1)'],
  ['data', 'data:text/html,<script>alert(1)</script>'],
  ['mail', 'mailto:promo@example.test'],
  ['relative', '/promo'],
]);
/**
 * Known only once the server has started, so the tables passed to it.each, which are built
 * earlier, cannot contain it.
 */
let origin: string;

beforeAll(async () => {
  server = await HttpTestServer.start(({ target }) => {
    // The target is only a path with a query, so a dummy base makes it parseable. searchParams
    // also decodes it: %2F1%2Fhome is compared as /1/home.
    const unit = new URL(target, 'http://x').searchParams.get('unit');
    if (unit === '/1/home') {
      return { body: { image_url: '/ads/home.png', link: 'https://example.test/' } };
    }
    // The object is never closed, so the body cannot be read as a banner.
    if (unit === 'broken') return { body: '{"image_url": 3' };
    const link = outsideLinks.get(unit ?? '');
    if (link !== undefined) return { body: { image_url: '/ads/home.png', link } };
    if (unit === 'unsold') return { status: 204 };
    return { status: 404, body: '{"message":"no banner"}' };
  });
  origin = server.origin;
});

afterAll(() => server.close());

/**
 * The default origin is read at each call, after beforeAll has set it. No slot is attached,
 * because a load settles without one.
 */
function load(adUnit: string, from = origin): Promise<'loaded' | 'failed'> {
  return new Promise((resolve) =>
    houseAds(from)
      .createBanner(adUnit, {
        onAdLoaded: () => resolve('loaded'),
        onAdFailedToLoad: () => resolve('failed'),
      })
      .load(),
  );
}

describe('house banners', () => {
  it('asks the backend for the unit, escaped', async () => {
    expect(await load('/1/home')).toBe('loaded');
    expect(server.lastRequest.target).toBe('/ads/banner?unit=%2F1%2Fhome');
  });

  it.each([
    ['a unit with no fill (204)', 'unsold'],
    ['a unit the backend refuses (404)', 'nothing-here'],
    ['a body that is not a banner', 'broken'],
    ['a javascript: link', 'script'],
    ['a javascript: link in another case, after spaces', 'script-spaced'],
    ['a data: link', 'data'],
    ['a link that is not a web page', 'mail'],
  ])('%s fails to load', async (_name, unit) => {
    expect(await load(unit)).toBe('failed');
  });

  // The second row shows that a relative link is accepted and resolved against the backend, not
  // against the test page.
  it.each([
    ['/1/home', 'https://example.test/'],
    ['relative', 'backend/promo'],
  ])('the banner of %s links to %s', async (unit, expected) => {
    const slot = document.createElement('div');
    await new Promise<void>((resolve, reject) => {
      const banner = houseAds(origin).createBanner(unit, {
        onAdLoaded: resolve,
        onAdFailedToLoad: reject,
      });
      // Attached before loading, so the anchor is already in the slot when onAdLoaded resolves the
      // promise.
      banner.attach(slot);
      banner.load();
    });
    // Reading href as a property gives the absolute address. 'backend/promo' becomes the origin
    // followed by /promo, while the other row has no 'backend' to replace.
    expect(slot.querySelector('a')?.href).toBe(expected.replace('backend', origin));
  });

  it('an unreachable backend fails to load', async () => {
    // Here fetch itself rejects, which covers the path where there is no response status to check.
    expect(await load('/1/home', 'http://127.0.0.1:9')).toBe('failed');
  });
});
