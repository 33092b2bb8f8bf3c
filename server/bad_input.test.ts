/*
 * Sends malformed, unknown and wrong-method requests over real connections to one server shared by
 * the suite, and checks the statuses, the JSON error bodies and the `Allow` header. Plain GETs go
 * through the test server's `get`, other methods through `send`, and bytes that an HTTP client
 * would not produce through `rawExchange`. Since the server starts once, a request that brought it
 * down would also fail the tests after it.
 */
import { connect } from 'node:net';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Half-closes after writing and resolves only when the socket closes, so the answer is complete
 * even if it arrives in several chunks. After a socket error the promise is already rejected, and
 * the `close` that follows changes nothing.
 */
function rawExchange(port: number, bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.end(bytes));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

function send(method: string, path: string): Promise<{ status: number; allow?: string }> {
  const port = Number(new URL(server.url).port);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      // The body has to be drained, or `end` would not fire and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, allow: res.headers.allow }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('malformed and unknown requests', () => {
  // An id that is not a plain whole number gets 400, while a well-formed id that matches nothing
  // gets 404. A broken escape is refused in the path but tolerated in a search term. The `%2F`
  // cases keep their dots because URL parsing collapses only literal `../` segments.
  it.each([
    ['/api/v1/channels/abc/videos/home', 400],
    ['/api/v1/channels/-1/videos/home', 400],
    ['/api/v1/channels/1.5/banners', 400],
    ['/api/v1/channels/1e3/children', 400],
    ['/api/v1/channels/99999999999999999999/children', 400],
    ['/api/v1/channels//videos/home', 400],
    ['/api/v1/channels/%zz/videos/home', 400],
    ['/api/v1/channels/999/videos/home', 404],
    ['/api/v1/channels/999/privacy_policies/link_privacy_policy', 404],
    ['/api/v1/channels/1/videos/abc', 400],
    ['/api/v1/channels/1/videos/0', 404],
    ['/api/v1/channels/1/videos/101?ticket=a&ticket=b', 200],
    ['/api/v1/channels/1/categories/x1', 400],
    ['/api/v1/channels/1/categories/999', 404],
    ['/api/v1/channels/1/videos/search', 400],
    ['/api/v1/channels/1/videos/search?term=a&term=b', 400],
    ['/api/v1/channels/1/videos/search?term=%E0%A4%A', 200],
    ['/api/v1/channels/1/videos/home/extra', 404],
    ['/api/v1/nothing', 404],
    ['/api', 404],
    ['/ads/banner?unit=', 404],
    ['/ads/elsewhere', 404],
    ['/media/images/thumb/999.svg', 404],
    ['/media/images/thumb/abc.svg', 404],
    ['/media/images/channel/1-banner.svg', 404],
    ['/media/images/ad/99.svg', 404],
    ['/media/vod/seg999.mpegts', 404],
    ['/media/vod/..%2F..%2Fapp.ts', 404],
    ['/media/vast/constructor.xml', 404],
    ['/media/vast/__proto__.xml', 404],
    ['/media/other/clip.mp4', 404],
    ['/embed/%3Cscript%3E', 404],
    ['/assets/..%2F..%2Fpackage.json', 404],
    ['/assets/missing.js', 404],
    ['/%E0%A4%A', 400],
  ])('GET %s answers %i', async (path, status) => {
    const response = await server.get(path);
    expect(response.status).toBe(status);
    // Embed addresses are checked for status only.
    if (status >= 400 && !path.startsWith('/embed')) {
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(response.text)).toEqual({ message: expect.any(String) });
    }
  });

  it('answers a wrong method with 405 and the allowed ones', async () => {
    expect(await send('POST', '/api/v1/channels/1/banners')).toEqual({
      status: 405,
      allow: 'GET, HEAD',
    });
    expect((await send('HEAD', '/api/v1/channels/1/banners')).status).toBe(200);
  });

  it.each([
    ['POST', '/', 405],
    ['POST', '/anything', 405],
    ['PUT', '/videos/5', 405],
    ['DELETE', '/index.html', 405],
    ['PATCH', '/index.html', 405],
    ['POST', '/missing.js', 404],
    ['POST', '/api/v1/nothing', 404],
    ['DELETE', '/media/nothing', 404],
  ])('answers %s %s with %i', async (method, path, status) => {
    const response = await send(method, path);
    expect(response.status).toBe(status);
    // `Allow` accompanies 405 alone; unmatched API and media paths stay 404 whatever the method.
    expect(response.allow).toBe(status === 405 ? 'GET, HEAD' : undefined);
  });

  it('survives bytes that are not HTTP and keeps serving', async () => {
    const port = Number(new URL(server.url).port);
    expect(await rawExchange(port, 'NOT HTTP AT ALL\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
    expect(
      await rawExchange(port, 'GET * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
    ).toMatch(/^HTTP\/1\.1 400/);
    // At 8,000 characters the path still gets past the HTTP parser, so the answer is an ordinary
    // 404.
    expect((await server.get(`/api/v1/${'x'.repeat(8000)}`)).status).toBe(404);
    expect((await server.get('/api/v1/channels/1/videos/home')).status).toBe(200);
  });
});
