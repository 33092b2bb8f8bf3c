import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpTestServer } from '../../testing/http_test_server';
import { houseAds } from './house_banner';

let server: HttpTestServer;
let origin: string;

beforeAll(async () => {
  server = await HttpTestServer.start(({ target }) => {
    const unit = new URL(target, 'http://x').searchParams.get('unit');
    if (unit === '/1/home') {
      return { body: { image_url: '/ads/home.png', link: 'https://example.test/' } };
    }
    if (unit === 'broken') return { body: '{"image_url": 3' };
    if (unit === 'unsold') return { status: 204 };
    return { status: 404, body: '{"message":"no banner"}' };
  });
  origin = server.origin;
});

afterAll(() => server.close());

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
  ])('%s fails to load', async (_name, unit) => {
    expect(await load(unit)).toBe('failed');
  });

  it('an unreachable backend fails to load', async () => {
    expect(await load('/1/home', 'http://127.0.0.1:9')).toBe('failed');
  });
});
