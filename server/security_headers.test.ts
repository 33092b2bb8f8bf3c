/*
 * Checks the security headers, partly through a running test server that the whole file shares and
 * partly by calling the policy builder directly with chosen settings. Policies are split into a
 * map from directive to values, so that a test can compare one directive exactly. The last test
 * speaks raw HTTP over a socket, because it has to send a request that never ends.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPageHeaders, inlineScriptHashes } from './app_page/app_page_policy.ts';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

/**
 * The digest expected further down belongs to exactly these characters, so changing even a space
 * here means computing it again.
 */
const INLINE = 'window.early = 1;';
/**
 * Holds one inline script and one loaded by address; only the first may be hashed.
 */
const INDEX = `<!doctype html><title>Vantora</title><script>${INLINE}</script><script type="module" src="/assets/index-B9x2kQ7a.js"></script>`;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ staticFiles: { 'index.html': INDEX } });
});
afterAll(() => server.close());

/**
 * "script-src 'self' blob:; object-src 'none'" becomes script-src with two values and object-src
 * with one. If a directive came twice, the map would keep the last.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('headers on every answer', () => {
  // Statuses are not checked, so the list can mix pages, API answers, an unknown path and
  // different methods: the headers must be there whatever the outcome.
  it.each([
    ['GET', '/'],
    ['GET', '/api/v1/channels/1/videos/home'],
    ['GET', '/api/v1/nothing'],
    ['GET', '/media/embed/clip.mp4'],
    ['GET', '/embed/vT7qLm2xK9c'],
    ['POST', '/api/v1/channels/1/banners'],
    ['OPTIONS', '/api/v1/channels/1/banners'],
  ])('%s %s says nosniff and the referrer policy', async (method, path) => {
    // A browser's preflight names the method it wants to use, so the OPTIONS row does too.
    const headers: Record<string, string> =
      method === 'OPTIONS' ? { 'access-control-request-method': 'GET' } : {};
    const response = await server.send(method, path, undefined, headers);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('gives the app page, and only it, its policies', async () => {
    const page = await server.get('/videos/5');
    const policy = directives(String(page.headers['content-security-policy']));
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // The server was started with this same INDEX, so hashing it here must give what the header
    // holds. The order counts as well: 'self' comes first.
    expect(policy.get('script-src')).toEqual(["'self'", ...inlineScriptHashes(INDEX)]);
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['permissions-policy']).toContain('camera=()');
    // The embed page is made to be framed, by the app wherever it is served from.
    const embed = await server.get('/embed/vT7qLm2xK9c');
    expect(embed.headers['x-frame-options']).toBeUndefined();
    // An API answer is not the app page, so it must carry no content policy.
    expect(
      (await server.get('/api/v1/channels/1/banners')).headers['content-security-policy'],
    ).toBeUndefined();
  });
});

describe('the app page policy', () => {
  const sources = {
    publicOrigin: 'http://127.0.0.1:8080',
    channelSiteOrigin: 'http://127.0.0.1:8090',
  };

  it('hashes each inline script and nothing else', () => {
    // The single quotes inside the string belong to the policy's syntax for a hash source.
    expect(inlineScriptHashes(INDEX)).toEqual([
      // openssl dgst -sha256 -binary of the script's text, in base64.
      "'sha256-py00WdQ/C3XAckY034AGJ6achcnvjjDNR2tu11bZabs='",
    ]);
  });

  it.each([
    [{}, 'connect-src', ["'self'", 'http://127.0.0.1:8080', 'ws://127.0.0.1:8080']],
    [
      { VITE_API_BASE_URL: 'https://api.example.test/api/v1' },
      'connect-src',
      [
        "'self'",
        'http://127.0.0.1:8080',
        'https://api.example.test',
        'ws://127.0.0.1:8080',
        'wss://api.example.test',
      ],
    ],
    [
      { VITE_API_BASE_URL: 'https://api.example.test/api/v1' },
      'media-src',
      ["'self'", 'http://127.0.0.1:8080', 'https://api.example.test', 'blob:', 'data:'],
    ],
    [{}, 'frame-src', ["'self'", 'http://127.0.0.1:8080', 'http://127.0.0.1:8090']],
    [
      { VITE_EMBED_PLAYER_URL: 'https://player.example.test/embed/' },
      'frame-src',
      ["'self'", 'http://127.0.0.1:8080', 'https://player.example.test', 'http://127.0.0.1:8090'],
    ],
    [{}, 'script-src', ["'self'"]],
    [{ VITE_AD_NETWORK_CODE: ' ' }, 'script-src', ["'self'"]],
    [
      { VITE_AD_NETWORK_CODE: '1234', VITE_APPLE_CLIENT_ID: 'tv.example' },
      'script-src',
      [
        "'self'",
        'https://securepubads.g.doubleclick.net',
        'https://pagead2.googlesyndication.com',
        'https://appleid.cdn-apple.com',
      ],
    ],
    [{ VITE_GOOGLE_CLIENT_ID: 'id' }, 'script-src', ["'self'", 'https://accounts.google.com']],
    [{ VITE_FACEBOOK_APP_ID: 'id' }, 'script-src', ["'self'", 'https://connect.facebook.net']],
    [{}, 'object-src', ["'none'"]],
    [{}, 'base-uri', ["'none'"]],
    [{}, 'default-src', ["'none'"]],
  ])('with %j allows %s from %j', (env, name, allowed) => {
    // No hashes are passed, so script-src shows just the sources that come from the settings.
    const headers = appPageHeaders({ ...sources, env }, []);
    expect(directives(headers['content-security-policy'] ?? '').get(name)).toEqual(allowed);
  });

  it('grants the features the app uses and refuses the others', () => {
    const features = (
      appPageHeaders({ ...sources, env: {} }, [])['permissions-policy'] ?? ''
    ).split(', ');
    // Other features may be present and the order is free; only these six entries are required.
    expect(features).toEqual(
      expect.arrayContaining([
        'fullscreen=(self "http://127.0.0.1:8080")',
        'picture-in-picture=(self)',
        'payment=("http://127.0.0.1:8090")',
        'camera=()',
        'microphone=()',
        'geolocation=()',
      ]),
    );
  });
});

describe('slow clients', () => {
  it('answers headers that never end with 408 and closes the connection', async () => {
    const port = Number(new URL(server.url).port);
    // The request stops after the Host line, without the blank line that ends HTTP headers, so the
    // server is left waiting for more.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () =>
        socket.write('GET / HTTP/1.1\r\nHost: x\r\n'),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // Resolving on close, not on the first data, makes the test cover the closing too: if the
      // connection stayed open, the promise would never settle and the test would run into its 20
      // second limit.
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain('x-content-type-options: nosniff');
  }, 20_000);
});
