/*
 * Checks how the server delivers the built app, its redirects and its small HTML pages. The cases
 * share one server that is given a tiny made-up build, so cache headers and bodies can be compared
 * with known contents. Redirects are inspected one hop at a time, by reading the Location header
 * and requesting its path. The case without a build starts and closes a second server.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

const INDEX = '<!doctype html><title>Vantora</title><div id="root"></div>';
/**
 * 200 identical lines of 73 characters, 14 600 in all: repetitive enough for compression to get
 * well below a third of the size.
 */
const SCRIPT = `export const app = ${JSON.stringify('x'.repeat(50))};\n`.repeat(200);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    staticFiles: {
      'index.html': INDEX,
      'assets/index-B9x2kQ7a.js': SCRIPT,
      'assets/images/logo.png': 'logo-bytes',
      'favicon.svg': '<svg/>',
    },
  });
});
afterAll(() => server.close());

describe('the built app', () => {
  // These paths belong to the app's own router, so the server answers each with the same page and
  // a reload of a deep link works.
  it.each(['/', '/videos/123', '/search', '/deep/link/path'])(
    'serves index.html for %s',
    async (path) => {
      const page = await server.get(path);
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(page.text).toBe(INDEX);
    },
  );

  it('caches hashed assets for a year and other files briefly', async () => {
    const asset = await server.get('/assets/index-B9x2kQ7a.js');
    expect(asset.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The name carries a content hash, so changed content gets a new address and the old one can
    // be kept for 365 × 86 400 = 31 536 000 seconds.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(asset.text).toBe(SCRIPT);
    expect((await server.get('/favicon.svg')).headers['cache-control']).toBe(
      'public, max-age=3600',
    );
    // Copied under its own name, it may change: the browser asks again every time.
    const logo = await server.get('/assets/images/logo.png');
    expect(logo.headers['cache-control']).toBe('public, no-cache');
    // Sending the ETag back lets the server answer 304 without a body, which keeps asking every
    // time cheap.
    const unchanged = await server.get('/assets/images/logo.png', {
      'if-none-match': String(logo.headers.etag),
    });
    expect(unchanged.status).toBe(304);
    const again = await server.get('/assets/index-B9x2kQ7a.js', {
      'if-none-match': String(asset.headers.etag),
    });
    expect(again.status).toBe(304);
  });

  // Brotli is preferred whenever it is accepted, even when listed last; gzip is the choice for
  // clients without it.
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ])('compresses text with %s when the client accepts it', async (encoding, accept, decode) => {
    // One static file and one API answer, since both must be compressed.
    for (const path of ['/assets/index-B9x2kQ7a.js', '/api/v1/channels/1/videos/home']) {
      const response = await server.get(path, { 'accept-encoding': accept });
      expect(response.headers['content-encoding'], path).toBe(encoding);
      // Tells shared caches to store a copy per encoding, so that a client without Brotli is not
      // handed a Brotli body.
      expect(response.headers.vary).toBe('Accept-Encoding');
      // The length must be that of the compressed bytes; the plain length would leave the client
      // waiting for more.
      expect(Number(response.headers['content-length'])).toBe(response.body.length);
      // Requested without an Accept-Encoding, this is the uncompressed reference for both the
      // decoded content and the size.
      const plain = (await server.get(path)).body;
      expect(decode(response.body).equals(plain)).toBe(true);
      expect(response.body.length).toBeLessThan(plain.length / 3);
    }
  });

  it('answers /favicon.ico with the logo', async () => {
    const icon = await server.get('/favicon.ico');
    expect(icon.status).toBe(200);
    expect(icon.headers['content-type']).toBe('image/png');
    expect(icon.text).toBe('logo-bytes');
  });

  it('asks for a build when the static folder is missing', async () => {
    // A null folder stands for an app that was not built. Pages then explain what to run, an asset
    // is a plain 404, and the API keeps working.
    const bare = await startTestServer({ staticFiles: null });
    try {
      for (const path of ['/', '/videos/5']) {
        const page = await bare.get(path);
        expect(page.status).toBe(503);
        expect(page.text).toContain('npm run build');
      }
      expect((await bare.get('/assets/index.js')).status).toBe(404);
      expect((await bare.get('/api/v1/channels/1/banners')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('short links and the public site', () => {
  // A function, because `server` is assigned only in `beforeAll`, after this block has been
  // collected.
  const origin = () => `http://${server.host}`;

  it('follows a shared link to the video in the app', async () => {
    // Two hops: the short link leads to the public site's address, and the slug there leads to
    // /videos/101 in the app.
    const shared = `/?link=${origin()}/site/videos/final-do-estadual-aguias-x-leoes`;
    const short = await server.get(shared);
    expect(short.status).toBe(302);
    expect(short.headers.location).toBe(`${origin()}/site/videos/final-do-estadual-aguias-x-leoes`);
    const site = await server.get(new URL(String(short.headers.location)).pathname);
    expect(site.status).toBe(302);
    expect(site.headers.location).toBe('/videos/101');
    // A relative link is resolved against the server's own origin, so the redirect is absolute.
    expect((await server.get('/?link=/videos/7')).headers.location).toBe(`${origin()}/videos/7`);
  });

  // Another host, a protocol-relative address, a scheme other than HTTP, and another port, which
  // already counts as a different origin.
  it.each([
    'https://elsewhere.example/videos/1',
    '//elsewhere.example/videos/1',
    'javascript:alert(1)',
    `http://${'127.0.0.1'}:1/videos/1`,
  ])('refuses to redirect to %s', async (target) => {
    // Encoding keeps the target's own special characters inside the `link` parameter.
    const response = await server.get(`/?link=${encodeURIComponent(target)}`);
    expect(response.status).toBe(400);
    // Beyond the status, no Location may be present that a client could follow.
    expect(response.headers.location).toBeUndefined();
  });

  it('refuses a link given twice, and answers an unknown slug with a 404 page', async () => {
    // Two values leave the target ambiguous, so the request is refused even though each alone
    // would be a local path.
    expect((await server.get('/?link=/a&link=/b')).status).toBe(400);
    const unknown = await server.get('/site/videos/nao-existe');
    expect(unknown.status).toBe(404);
    expect(unknown.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(unknown.text).toContain('nao-existe');
  });
});

describe('pages', () => {
  it.each([
    ['/privacy', 'Política de Privacidade'],
    ['/hc/pt-br', 'Central de Ajuda'],
    ['/promo', 'Plano Anual Lumeria'],
  ])('%s is a small HTML page', async (path, title) => {
    const page = await server.get(path);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).toContain(`<title>${title}</title>`);
  });

  it('embeds a video that plays as a plain MP4', async () => {
    const page = await server.get('/embed/vT7qLm2xK9c');
    expect(page.status).toBe(200);
    // The address is taken from the page and then requested, so the markup and the file behind it
    // are checked together.
    const src = /<video [^>]*src="([^"]+)"/.exec(page.text)?.[1];
    expect(src).toBe('/media/embed/clip.mp4');
    const clip = await server.get(src ?? '');
    expect(clip.headers['content-type']).toBe('video/mp4');
  });
});
