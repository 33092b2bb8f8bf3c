import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

const adFile = readFileSync(fileURLToPath(new URL('./media/ads/ad.mp4', import.meta.url)));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const mediaSequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);

describe('HLS', () => {
  it('serves the VOD playlist and its MPEG-TS segments', async () => {
    const playlist = await server.get('/media/vod/index.m3u8');
    expect(playlist.status).toBe(200);
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(playlist.text).toContain('#EXT-X-ENDLIST');
    const first = /^seg\d+\.mpegts$/m.exec(playlist.text)?.[0];
    const segment = await server.get(`/media/vod/${first ?? ''}`);
    expect(segment.status).toBe(200);
    expect(segment.headers['content-type']).toBe('video/mp2t');
    expect(segment.body[0]).toBe(0x47);
    expect(segment.body[188]).toBe(0x47);
  });

  it('advances the live playlist with the clock and never ends it', async () => {
    const before = await server.get('/media/live/index.m3u8');
    expect(before.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(before.headers['cache-control']).toContain('no-cache');
    expect(before.text).not.toContain('ENDLIST');
    server.advance(2000);
    const after = await server.get('/media/live/index.m3u8');
    expect(mediaSequence(after.text)).toBe(mediaSequence(before.text) + 1);
    for (const uri of after.text.split('\n').filter((l) => l.startsWith('/'))) {
      expect((await server.get(uri)).status).toBe(200);
    }
  });
});

describe('the ad clip', () => {
  it('is a fast-start MP4 that is never compressed', async () => {
    const whole = await server.get('/media/ads/ad.mp4', { 'accept-encoding': 'br, gzip' });
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['content-encoding']).toBeUndefined();
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.body.equals(adFile)).toBe(true);
    expect(whole.body.indexOf('moov')).toBeLessThan(whole.body.indexOf('mdat'));
  });

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, adFile.length - 1],
    ['bytes=-64', adFile.length - 64, adFile.length - 1],
  ])('answers Range %s with 206 and those bytes', async (range, start, end) => {
    const part = await server.get('/media/ads/ad.mp4', { range });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes ${start}-${end}/${adFile.length}`);
    expect(part.body.equals(adFile.subarray(start, end + 1))).toBe(true);
  });

  it('refuses a range past the end with 416', async () => {
    const part = await server.get('/media/ads/ad.mp4', { range: `bytes=${adFile.length}-` });
    expect(part.status).toBe(416);
    expect(part.headers['content-range']).toBe(`bytes */${adFile.length}`);
  });
});

describe('VAST', () => {
  it.each(['preroll', 'postroll'])(
    '%s is a VAST 3.0 linear ad of the MP4 on this origin',
    async (name) => {
      const vast = await server.get(`/media/vast/${name}.xml`);
      expect(vast.status).toBe(200);
      expect(vast.headers['content-type']).toBe('application/xml; charset=utf-8');
      expect(vast.text).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<VAST version="3.0">/);
      expect(vast.text).toContain('<Linear>');
      const media =
        /<MediaFile [^>]*type="video\/mp4"[^>]*><!\[CDATA\[([^\]]+)\]\]><\/MediaFile>/.exec(
          vast.text,
        );
      expect(media?.[1]).toBe(`http://${server.host}/media/ads/ad.mp4`);
      const impression = /<Impression><!\[CDATA\[([^\]]+)\]\]>/.exec(vast.text)?.[1] ?? '';
      expect(
        (await server.get(new URL(impression).pathname + new URL(impression).search)).status,
      ).toBe(204);
    },
  );

  it('serves the broken document as text that is not XML', async () => {
    const broken = await server.get('/media/vast/broken.xml');
    expect(broken.status).toBe(200);
    expect(broken.headers['content-type']).toBe('application/xml; charset=utf-8');
    expect(broken.text.trimStart().startsWith('<')).toBe(false);
  });
});

describe('generated pictures', () => {
  it.each([
    ['/media/images/thumb/121.svg', 640, 360, 'Pais &amp; Filhos'],
    ['/media/images/channel/2-logo.svg', 320, 100, 'Aurora FC'],
    ['/media/images/channel/3-thumb.svg', 400, 340, 'Vale'],
    ['/media/images/banner/1.svg', 800, 450, 'Assine o plano anual'],
    ['/media/images/ad/1.svg', 320, 50, 'Publicidade 1'],
  ])('%s', async (path, width, height, text) => {
    const image = await server.get(path);
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    expect(image.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(image.text).toContain(`width="${width}" height="${height}"`);
    expect(image.text).toContain(text);
  });
});
