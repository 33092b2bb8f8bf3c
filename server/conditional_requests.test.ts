/*
 * Requests the same files and catalogue documents with and without validators, and checks when the
 * server answers 304, 206 or the whole body. `beforeAll` reads the tags of the uncompressed script
 * and of the clip once, and the tables refer to them by the placeholder TAG. The catalogue tests
 * also move the server's clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

const SCRIPT = `export const app = ${JSON.stringify('x'.repeat(50))};\n`.repeat(200);
const ASSET = '/assets/index-B9x2kQ7a.js';
const CLIP = '/media/embed/clip.mp4';

let server: TestServer;
let scriptTag: string;
let clipTag: string;
let clipLength: number;
beforeAll(async () => {
  server = await startTestServer({
    staticFiles: { 'index.html': '<!doctype html><title>app</title>', [ASSET.slice(1)]: SCRIPT },
  });
  scriptTag = String((await server.get(ASSET)).headers.etag);
  const clip = await server.get(CLIP);
  clipTag = String(clip.headers.etag);
  clipLength = clip.body.length;
});
afterAll(() => server.close());

describe('conditional requests for files', () => {
  it.each([
    ['TAG', 304],
    ['"other", TAG, "more"', 304],
    ['W/TAG', 304],
    ['*', 304],
    ['"other", "more"', 200],
  ])('If-None-Match: %s answers %i', async (header, status) => {
    // The tables are built before `beforeAll` has run, so the real tag can only be put in here.
    const response = await server.get(ASSET, { 'if-none-match': header.replace('TAG', scriptTag) });
    expect(response.status).toBe(status);
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(response.headers.etag).toBe(scriptTag);
  });

  it('gives a compressed body its own tag, which revalidates only that body', async () => {
    const br = { 'accept-encoding': 'br' };
    const compressed = await server.get(ASSET, br);
    const tag = String(compressed.headers.etag);
    expect(tag).not.toBe(scriptTag);
    expect((await server.get(ASSET, { ...br, 'if-none-match': tag })).status).toBe(304);
    // The brotli tag names other bytes than the plain body, so a client asking for the plain one
    // must get it in full.
    expect((await server.get(ASSET, { 'if-none-match': tag })).status).toBe(200);
  });

  it.each([
    ['TAG', 206],
    ['"0-0"', 200],
    ['W/TAG', 200],
    ['Wed, 21 Oct 2015 07:28:00 GMT', 200],
  ])('a range under If-Range: %s answers %i', async (validator, status) => {
    // If-Range needs a strong match, so W/TAG, good enough for If-None-Match above, brings the
    // whole clip here instead of 100 bytes.
    const response = await server.get(CLIP, {
      range: 'bytes=0-99',
      'if-range': validator.replace('TAG', clipTag),
    });
    expect(response.status).toBe(status);
    expect(response.body.length).toBe(status === 206 ? 100 : clipLength);
  });
});

describe('conditional requests for catalogue documents', () => {
  it.each(['/api/v1/channels/1/videos/home', '/api/v1/channels/1/videos/101'])(
    '%s is revalidated: 304 while it is the same, a new tag once the clock moves it',
    async (path) => {
      const first = await server.get(path, { 'accept-encoding': 'gzip' });
      expect(first.headers['cache-control']).toBe('no-cache');
      const tag = String(first.headers.etag);
      // The tag belongs to the gzip form, so the repeat must ask for gzip again to match.
      const again = await server.get(path, { 'accept-encoding': 'gzip', 'if-none-match': tag });
      expect(again.status).toBe(304);
      expect(again.headers.vary).toBe('Accept-Encoding');
      expect(again.body.length).toBe(0);
      // The countdowns in it have moved on.
      server.advance(60_000);
      // A minute later the document kept for the earlier second is dropped and rebuilt, so the old
      // tag no longer matches.
      const later = await server.get(path, { 'accept-encoding': 'gzip', 'if-none-match': tag });
      expect(later.status).toBe(200);
      expect(later.headers.etag).not.toBe(tag);
    },
  );
});
