/*
 * Runs warmStream against a local HTTP server and checks which answers it keeps, in what order and
 * for how long. Playlists come from a table keyed by path, `.ts` paths get filler bytes, and other
 * paths get a 404. The folder a case names decides how far the warm-up gets.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { warmStream } from './warm_stream';

const SEGMENT_BYTES = 40_000;
/**
 * The first variant listed is the one warmed; low.m3u8 has no entry below, so choosing it would
 * end in a 404.
 */
const MASTER = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=730400,RESOLUTION=768x432',
  'high.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=235400,RESOLUTION=384x216',
  'low.m3u8',
].join('\n');
const media = (first: number, count: number): string =>
  [
    '#EXTM3U',
    '#EXT-X-TARGETDURATION:2',
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    ...Array.from({ length: count }, (_, i) => `#EXTINF:2.000,\nseg_${first + i}.ts`),
  ].join('\n');
/**
 * /missing/ has no high.m3u8, so the second request fails after the master was kept.
 */
const PLAYLISTS: Record<string, string> = {
  '/vod/index.m3u8': MASTER,
  '/vod/high.m3u8': media(0, 10) + '\n#EXT-X-ENDLIST',
  '/live/index.m3u8': MASTER,
  '/live/high.m3u8': media(100, 10),
  '/missing/index.m3u8': MASTER,
  '/chunked/index.m3u8': MASTER,
  '/chunked/high.m3u8': media(0, 10) + '\n#EXT-X-ENDLIST',
};

const asked: string[] = [];
const server = createServer((request, response) => {
  const path = request.url ?? '';
  asked.push(path);
  const playlist = PLAYLISTS[path];
  // Given the whole body at once, end() declares its length, so readWithin can refuse a segment
  // before reading it.
  if (playlist !== undefined) response.end(playlist);
  else if (path.startsWith('/chunked/') && path.endsWith('.ts')) {
    // No declared length: the reader finds out as the bytes come.
    for (let part = 0; part < 4; part++) response.write(Buffer.alloc(SEGMENT_BYTES / 4));
    response.end();
  } else if (path.endsWith('.ts')) response.end(Buffer.alloc(SEGMENT_BYTES));
  else response.writeHead(404).end();
});
let origin = '';
beforeAll(async () => {
  // Port 0 takes any free port, so `origin` is known only now and the case table holds bare file
  // names.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The live case: ten segments of 2 s make 20 s, and 3 × 2 s behind the end is 14 s. seg_106 ends
// exactly there, which is not past it, so seg_107 is chosen.
describe('warmStream', () => {
  it.each([
    [
      'a video on demand: its first rendition from the start',
      'vod',
      false,
      1_000_000,
      ['index.m3u8', 'high.m3u8', 'seg_0.ts'],
    ],
    [
      'a live stream: the segment six seconds behind its end',
      'live',
      true,
      1_000_000,
      ['index.m3u8', 'high.m3u8', 'seg_107.ts'],
    ],
    [
      'a budget too small for the segment keeps the playlists',
      'vod',
      false,
      SEGMENT_BYTES,
      ['index.m3u8', 'high.m3u8'],
    ],
    [
      'a segment of no declared length is cut off at the budget',
      'chunked',
      false,
      SEGMENT_BYTES,
      ['index.m3u8', 'high.m3u8'],
    ],
    [
      'a media playlist that is missing keeps the master',
      'missing',
      false,
      1_000_000,
      ['index.m3u8'],
    ],
  ])('%s', async (_name, folder, isLive, budgetBytes, kept) => {
    asked.length = 0;
    const warmed = await warmStream(
      { url: `${origin}/${folder}/index.m3u8`, isLive },
      { budgetBytes, liveSyncSegments: 3, signal: new AbortController().signal },
    );
    // A Map keeps insertion order, so this checks the order of fetching too.
    expect([...warmed.keys()]).toEqual(kept.map((file) => `${origin}/${folder}/${file}`));
    // The playlists are plain ASCII, so string length equals bytes.
    const bytes = [...warmed.values()].reduce(
      (sum, { body }) => sum + (typeof body === 'string' ? body.length : body.byteLength),
      0,
    );
    expect(bytes).toBeLessThanOrEqual(budgetBytes);
  });

  it('gives a live media playlist one target duration, the rest the whole visit', async () => {
    const warmed = await warmStream(
      { url: `${origin}/live/index.m3u8`, isLive: true },
      { budgetBytes: 1_000_000, liveSyncSegments: 3, signal: new AbortController().signal },
    );
    // Master, media playlist, segment: only the middle one expires, after 2 s × 1000.
    expect([...warmed.values()].map((answer) => answer.freshForMs)).toEqual([
      Number.POSITIVE_INFINITY,
      2000,
      Number.POSITIVE_INFINITY,
    ]);
  });
});
