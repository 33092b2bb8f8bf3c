import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { houseAds } from './house_banner';

let server: Server;
let origin: string;
const requested: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    requested.push(request.url ?? '');
    const unit = new URL(request.url ?? '/', 'http://x').searchParams.get('unit');
    if (unit === '/1/home') {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify({ image_url: '/ads/home.png', link: 'https://example.test/' }));
    } else if (unit === 'broken') {
      response.end('{"image_url": 3');
    } else if (unit === 'unsold') {
      response.statusCode = 204;
      response.end();
    } else {
      response.statusCode = 404;
      response.end('{"message":"no banner"}');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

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
    expect(requested.at(-1)).toBe('/ads/banner?unit=%2F1%2Fhome');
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
