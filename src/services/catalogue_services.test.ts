/*
 * Runs the channel, video and search services against a test HTTP server, checking the path each
 * one requests and how it reads the answer. As the server replies with the current value of
 * `reply`, a test sets that before its call. The `services` table gives the shared tests for
 * success, a rejected status and a 404; the blocks after it cover search encoding, dates, banner
 * statuses and the privacy policy link. That last service differs from the others in returning a
 * plain text instead of a response object.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BannerService } from './banner_service';
import { CategoryService } from './category_service';
import { ChannelService } from './channel_service';
import { HomeDataService } from './home_data_service';
import { ResultError, Success } from './model_response';
import type { Result, ServiceResponse } from './model_response';
import { PrivacyPolicyService } from './privacy_policy_service';
import { SearchService } from './search_service';
import { HttpTestServer, unreachableApiBaseUrl } from '../testing/http_test_server';
import type { Reply } from '../testing/http_test_server';
import { VideoService } from './video_service';

let server: HttpTestServer;
let reply: Reply;

beforeAll(async () => {
  server = await HttpTestServer.start(() => reply);
});
afterAll(() => server.close());

const video = { id: 42, name: 'Final', start_time: '2026-12-16T23:05:00.000Z' };
/**
 * The outer key is `upcomming` and the one under `featured` is `upcoming`. Both are compared with
 * what the record writes back, so neither spelling can be changed here alone.
 */
const home = {
  channel: { id: 7, slug: 'sete' },
  categories: [],
  videos: {
    lives: [video],
    upcomming: [],
    featured: { upcoming: [], lives: [] },
    by_categories: {},
  },
};

type Call = (baseUrl: string) => Promise<ServiceResponse<Result<unknown>>>;

/**
 * Each row holds the test name, the call, the expected target, the document served, and whether a
 * non-null "status" in it is rejected. In the search row a space becomes %20, `&` %26, `ç` the two
 * bytes %C3%A7 and `+` %2B. The video row passes an empty ticket and still expects the `ticket=`
 * key.
 */
const services: [string, Call, string, object, boolean][] = [
  [
    'HomeDataService.queryData',
    (url) => HomeDataService.create(url).queryData(7),
    '/api/v1/channels/7/videos/home',
    home,
    true,
  ],
  [
    'BannerService.queryBanners',
    (url) => BannerService.create(url).queryBanners(7),
    '/api/v1/channels/7/banners',
    { banners: [] },
    true,
  ],
  [
    'ChannelService.queryChildren',
    (url) => ChannelService.create(url).queryChildren(7),
    '/api/v1/channels/7/children',
    { children: [] },
    true,
  ],
  [
    'CategoryService.queryData',
    (url) => CategoryService.create(url).queryData(7, 3),
    '/api/v1/channels/7/categories/3',
    { videos: [video] },
    true,
  ],
  [
    'SearchService.queryData',
    (url) => SearchService.create(url).queryData(7, 'final copa & taça+2026'),
    '/api/v1/channels/7/videos/search?term=final%20copa%20%26%20ta%C3%A7a%2B2026',
    { videos: [video] },
    true,
  ],
  [
    'VideoService.load',
    (url) => VideoService.create(url).load(1, 42, ''),
    '/api/v1/channels/1/videos/42?ticket=',
    { video },
    false,
  ],
];

describe.each(services)('%s', (_name, call, target, document, checksStatus) => {
  it('sends a GET to its path and reads its envelope', async () => {
    reply = { body: document };
    const response = await call(server.apiBaseUrl);
    expect([server.lastRequest.method, server.lastRequest.target]).toEqual(['GET', target]);
    expect(server.lastRequest.headers['content-type']).toBeUndefined();
    expect(response.body).toBeInstanceOf(Success);
    // `toMatchObject` accepts extra keys, so a record may write more than the short document
    // contains, but what is listed must match.
    expect((response.body as Success<{ toJson(): object }>).body.toJson()).toMatchObject(document);
  });

  it(`${checksStatus ? 'rejects' : 'ignores'} a non-null "status"`, async () => {
    // The rest of the document is the one that succeeds above, so the status alone decides the
    // outcome.
    reply = { body: { ...document, status: 'error' } };
    const response = await call(server.apiBaseUrl);
    expect(response.body).toBeInstanceOf(checksStatus ? ResultError : Success);
  });

  it('after a 404 gives no converted body and the error document', async () => {
    reply = { status: 404, body: { message: 'não encontrado' } };
    const response = await call(server.apiBaseUrl);
    // The call resolves on a 404: no conversion result, and the server's document in `error`.
    expect([response.successful, response.body, response.error]).toEqual([
      false,
      undefined,
      { message: 'não encontrado' },
    ]);
  });
});

describe('search terms', () => {
  it('arrive whole as one query value', async () => {
    reply = { body: { videos: [] } };
    await SearchService.create(server.apiBaseUrl).queryData(1, 'a b&term=c#d');
    // A single pair shows that the `&` did not start a second parameter and the `#` did not cut
    // the term short.
    const query = new URL(server.lastRequest.target, server.origin).searchParams;
    expect([...query.entries()]).toEqual([['term', 'a b&term=c#d']]);
    // The parsed query reads both `+` and %20 as a space, so the raw target is checked to pin down
    // %20.
    expect(server.lastRequest.target).toContain('term=a%20b%26term%3Dc%23d');
  });
});

describe('the envelopes read through the services', () => {
  it('give the records of the document', async () => {
    const lives = [{ ...video, start_time: '2026-12-16T20:05:00-03:00' }];
    // Replaces only the live videos and keeps the other lists of `home`, which the converter also
    // reads.
    reply = { body: { ...home, videos: { ...home.videos, lives } } };
    const response = await HomeDataService.create(server.apiBaseUrl).queryData(7);
    const body = response.body;
    // Narrows the type so that `body.body` is the home record, and stops with a clear message if
    // the conversion failed.
    if (!body?.isSuccess()) throw new Error('expected a Success');
    expect(body.body.channel.slug).toBe('sete');
    // 20:05 with an offset of -03:00 is the instant 23:05 UTC.
    expect(body.body.videos.lives[0]?.startTime?.toJson()).toBe('2026-12-16T23:05:00.000Z');
  });

  it('a status-rejected banner document yields an Error, a null status with no banners a Success', async () => {
    reply = { body: { status: 'erro', banners: [] } };
    expect((await BannerService.create(server.apiBaseUrl).queryBanners(1)).body).toBeInstanceOf(
      ResultError,
    );
    reply = { body: { status: null, banners: [] } };
    const body = (await BannerService.create(server.apiBaseUrl).queryBanners(1)).body;
    // If the body is not a Success, the expression gives false or undefined instead of a list, and
    // the comparison fails.
    expect(body?.isSuccess() && body.body.banners).toEqual([]);
  });
});

describe('PrivacyPolicyService.link', () => {
  it('reads the link of a 200 answer, decoding by its charset (Latin-1 without one)', async () => {
    reply = {
      headers: { 'content-type': 'text/plain' },
      body: Buffer.from('{"link":"http://127.0.0.1/pol\xedtica"}', 'latin1'),
    };
    expect(await new PrivacyPolicyService(server.apiBaseUrl).link()).toBe(
      'http://127.0.0.1/política',
    );
    expect(server.lastRequest.target).toBe(
      '/api/v1/channels/1/privacy_policies/link_privacy_policy',
    );
  });

  // Only a 200 is read: 201 and 204 are 2xx statuses too and still give the empty text.
  it.each([404, 201, 204, 500])('gives "" on %i without reading the body', async (status) => {
    reply = {
      status,
      headers: { 'content-type': 'text/html' },
      body: status === 204 ? undefined : '<html>no</html>',
    };
    expect(await new PrivacyPolicyService(server.apiBaseUrl).link()).toBe('');
  });

  // A 200 that cannot be used rejects, while another status gives "", so callers have two kinds of
  // failure to handle.
  it.each([
    ['not JSON', 'oops'],
    ['without "link"', '{"url":"x"}'],
    ['with a link that is not a text', '{"link":1}'],
  ])('rejects a 200 body %s', async (_case, body) => {
    reply = { body };
    await expect(new PrivacyPolicyService(server.apiBaseUrl).link()).rejects.toThrow();
  });

  it('rejects when the API is unreachable', async () => {
    await expect(new PrivacyPolicyService(await unreachableApiBaseUrl()).link()).rejects.toThrow();
  });
});
