/*
 * Asks a running test server for its media over HTTP: HLS playlists and segments, the ad clip,
 * VAST documents and generated pictures. The tests share one server whose clock moves only when a
 * test advances it, so they compute sequence numbers from the playlist they have just read instead
 * of fixing them. A test that needs a running clock or a listener for ad reports starts its own
 * server and closes it in a finally block.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_START, startTestServer, type TestServer } from './test_support/test_server.ts';

const adFile = readFileSync(fileURLToPath(new URL('./media/ads/ad.mp4', import.meta.url)));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The sequence number of the first segment listed, which is the old end of the window and not the
 * newest segment.
 */
const mediaSequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);

/**
 * Every line that is neither blank nor a tag: the variants of a master playlist, or the segments
 * of a media playlist.
 */
const uris = (playlist: string) =>
  playlist.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
/**
 * Subtitles are named in a tag's URI attribute and not on a line of their own, so they are
 * gathered separately and put after the variants.
 */
const mediaUris = (master: string) => [
  ...uris(master),
  ...[...master.matchAll(/^#EXT-X-MEDIA:.*URI="([^"]+)"/gm)].map((match) => match[1] ?? ''),
];

describe('HLS', () => {
  it('offers the VOD as a ladder of renditions named by height, with Portuguese captions', async () => {
    const master = await server.get('/media/vod/index.m3u8');
    expect(master.status).toBe(200);
    expect(master.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    const heights = [...master.text.matchAll(/RESOLUTION=\d+x(\d+)/g)].map((m) => Number(m[1]));
    expect(heights.length).toBeGreaterThanOrEqual(3);
    // Compares order as well as names: a variant of height 432 must be followed by the address
    // 432p.m3u8.
    expect(uris(master.text)).toEqual(heights.map((height) => `${height}p.m3u8`));
    expect(master.text).toMatch(
      /^#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="pt",NAME="Português",.*URI="subs_pt.m3u8"$/m,
    );
    // One reference per variant, so the captions stay available whichever rendition the player
    // switches to.
    expect(master.text.match(/SUBTITLES="subs"/g)).toHaveLength(heights.length);
  });

  it.each([
    ['432p.m3u8', 'video/mp2t'],
    ['subs_pt.m3u8', 'text/vtt; charset=utf-8'],
  ])('serves the VOD playlist %s and its segments as %s', async (playlist, type) => {
    const media = await server.get(`/media/vod/${playlist}`);
    expect(media.status).toBe(200);
    expect(media.text).toContain('#EXT-X-ENDLIST');
    // The playlist's addresses are relative, so the folder is put in front of the first segment's
    // name.
    const segment = await server.get(`/media/vod/${uris(media.text)[0] ?? ''}`);
    expect(segment.status).toBe(200);
    expect(segment.headers['content-type']).toBe(type);
    if (type === 'video/mp2t') {
      // An MPEG transport stream is made of 188-byte packets that each begin with the sync byte
      // 0x47, so finding it at 0 and again at 188 tells a real stream from a chance first byte.
      expect(segment.body[0]).toBe(0x47);
      expect(segment.body[188]).toBe(0x47);
    } else expect(segment.text).toMatch(/^WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:\d+,LOCAL:00:00:00.000\n/);
  });

  it('advances every live playlist with the clock and never ends it', async () => {
    const master = await server.get('/media/live/index.m3u8');
    expect(master.headers['cache-control']).toContain('no-cache');
    const vodMaster = await server.get('/media/vod/index.m3u8');
    // Both masters must name the same playlists in the same order, since a live playlist is found
    // by the address its VOD counterpart has.
    expect(mediaUris(master.text)).toEqual(mediaUris(vodMaster.text));
    for (const uri of mediaUris(master.text)) {
      const before = await server.get(`/media/live/${uri}`);
      expect(before.headers['content-type']).toBe('application/vnd.apple.mpegurl');
      expect(before.headers['cache-control']).toContain('no-cache');
      expect(before.text).not.toContain('ENDLIST');
      expect(before.text).toContain('#EXT-X-PROGRAM-DATE-TIME:');
      // One second is one segment here, so the newest sequence rises by one and the first of the
      // full window rises with it. The clock is shared, so each pass of the loop starts a second
      // later than the last.
      server.advance(1000);
      const after = await server.get(`/media/live/${uri}`);
      expect(mediaSequence(after.text)).toBe(mediaSequence(before.text) + 1);
      // The loop repeats its segments within a window, so the set fetches each address once. Live
      // segment addresses already carry their path and are requested as they stand.
      for (const segment of new Set(uris(after.text))) {
        expect((await server.get(segment)).status).toBe(200);
      }
    }
  });

  describe('a reload that names a segment to come', () => {
    // The window has no gaps, so the newest number follows from the first and the count: 100 with
    // 600 segments listed gives 699.
    const newestOf = (text: string) => mediaSequence(text) + uris(text).length - 1;

    it('waits until that segment is listed', async () => {
      // The clock runs from a tenth into a second: the next segment is most of a second away.
      const own = await startTestServer({ running: true, startAt: DEFAULT_START + 100 });
      try {
        const newest = newestOf((await own.get('/media/live/432p.m3u8')).text);
        // The request stays open until the running clock lists the segment, so this await takes
        // most of a real second.
        const held = await own.get(`/media/live/432p.m3u8?_HLS_msn=${newest + 1}`);
        expect(held.status).toBe(200);
        // Exactly one more than before: the answer is sent once the wanted segment is listed, not
        // a segment later.
        expect(newestOf(held.text)).toBe(newest + 1);
        // This segment is listed already, so there is nothing to wait for. The clock keeps running
        // between the two requests, hence a lower bound and not an exact number.
        const listed = await own.get(`/media/live/432p.m3u8?_HLS_msn=${newest}&_HLS_part=0`);
        expect(newestOf(listed.text)).toBeGreaterThanOrEqual(newest + 1);
      } finally {
        await own.close();
      }
    });

    it.each([
      ['three segments ahead', (newest: number) => String(newest + 3)],
      ['not a number', () => 'next'],
      ['negative', () => '-1'],
    ])('is refused when the segment is %s', async (_case, wanted) => {
      // The shared clock stands still, so this number still holds when the next request is made.
      const newest = newestOf((await server.get('/media/live/288p.m3u8')).text);
      const refused = await server.get(`/media/live/288p.m3u8?_HLS_msn=${wanted(newest)}`);
      expect(refused.status).toBe(400);
    });
  });

  it('knows no live playlist the master does not name', async () => {
    // The name is shaped like a real rendition's, so it is the lookup that has to turn it down.
    expect((await server.get('/media/live/1080p.m3u8')).status).toBe(404);
  });
});

describe('the ad clip', () => {
  it('is a fast-start MP4 that is never compressed', async () => {
    // Offers compression on purpose: without this header a missing content-encoding would prove
    // nothing. Byte ranges count in the stored file, so the body must equal it exactly.
    const whole = await server.get('/media/ads/ad.mp4', { 'accept-encoding': 'br, gzip' });
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['content-encoding']).toBeUndefined();
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.body.equals(adFile)).toBe(true);
    // The moov box holds the index a player needs before it can decode mdat; placed first, it lets
    // playback begin before the download ends.
    expect(whole.body.indexOf('moov')).toBeLessThan(whole.body.indexOf('mdat'));
  });

  // The three forms of a range: both ends given, open to the end, and the last 64 bytes.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, adFile.length - 1],
    ['bytes=-64', adFile.length - 64, adFile.length - 1],
  ])('answers Range %s with 206 and those bytes', async (range, start, end) => {
    const part = await server.get('/media/ads/ad.mp4', { range });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes ${start}-${end}/${adFile.length}`);
    // The end of a Range is inclusive and that of subarray is not: bytes 0-99 are subarray(0,
    // 100), 100 bytes.
    expect(part.body.equals(adFile.subarray(start, end + 1))).toBe(true);
  });

  it('refuses a range past the end with 416', async () => {
    // The last valid offset is the length minus one, so this is the first start that cannot be
    // met.
    const part = await server.get('/media/ads/ad.mp4', { range: `bytes=${adFile.length}-` });
    expect(part.status).toBe(416);
    expect(part.headers['content-range']).toBe(`bytes */${adFile.length}`);
  });
});

describe('VAST', () => {
  it.each([
    ['preroll', '00:00:02'],
    ['postroll', undefined],
  ])(
    '%s is a VAST 3.0 linear ad of the MP4 on this origin, skippable after %s',
    async (name, skipOffset) => {
      const vast = await server.get(`/media/vast/${name}.xml`);
      expect(vast.status).toBe(200);
      expect(vast.headers['content-type']).toBe('application/xml; charset=utf-8');
      expect(vast.text).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<VAST version="3.0">/);
      // The second group stays undefined when the attribute is absent, which is what the postroll
      // row expects.
      const linear = /<Linear( skipoffset="([^"]+)")?>/.exec(vast.text);
      expect(linear?.[2]).toBe(skipOffset);
      const media =
        /<MediaFile [^>]*type="video\/mp4"[^>]*><!\[CDATA\[([^\]]+)\]\]><\/MediaFile>/.exec(
          vast.text,
        );
      // A player reads the document apart from any page, so the media address must be absolute.
      expect(media?.[1]).toBe(`http://${server.host}/media/ads/ad.mp4`);
    },
  );

  it('reports the impression and every tracked event of an ad at its tracking address', async () => {
    const tracked: { ad: string; event: string }[] = [];
    const own = await startTestServer({ onAdTracked: (report) => tracked.push(report) });
    try {
      const vast = await own.get('/media/vast/preroll.xml');
      // An Impression has no event attribute, so its second group is undefined and the name is
      // filled in.
      const addresses = [
        ...vast.text.matchAll(/<(Impression|Tracking event="(\w+)")><!\[CDATA\[([^\]]+)\]\]>/g),
      ].map((match) => ({ event: match[2] ?? 'impression', url: new URL(match[3] ?? '') }));
      expect(addresses.map((address) => address.event)).toEqual([
        'impression',
        'start',
        'firstQuartile',
        'midpoint',
        'thirdQuartile',
        'complete',
        'skip',
      ]);
      // Reported one after another, so that the reports arrive in document order and can be
      // compared as a list.
      for (const { url } of addresses) {
        expect(url.host).toBe(own.host);
        expect((await own.get(url.pathname + url.search)).status).toBe(204);
      }
      expect(tracked).toEqual(addresses.map(({ event }) => ({ ad: 'preroll', event })));
    } finally {
      await own.close();
    }
  });

  it('serves the broken document as text that is not XML', async () => {
    // Status and content type are those of a good document, so a player fails at parsing and not
    // at loading.
    const broken = await server.get('/media/vast/broken.xml');
    expect(broken.status).toBe(200);
    expect(broken.headers['content-type']).toBe('application/xml; charset=utf-8');
    expect(broken.text.trimStart().startsWith('<')).toBe(false);
  });
});

describe('generated pictures', () => {
  // The first row's title holds an ampersand, which must be escaped for the SVG to stay
  // well-formed.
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
