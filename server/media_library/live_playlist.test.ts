/*
 * Checks the clock-driven live playlist and the parsers that supply its segments. The live cases
 * pass explicit times to `livePlaylist` and read the text back through `readLive`, which numbers
 * entries as a player would, so no server or real clock is involved. The library cases read the
 * committed VOD folder, then give the parsers short texts they must refuse or put in order.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LIVE_WINDOW_S, livePlaylist } from './live_playlist.ts';
import {
  parseMasterPlaylist,
  parseVodPlaylist,
  readVodLibrary,
  type Segment,
} from './vod_playlist.ts';

/**
 * Four segments of 2 s make one loop last 8 s, and sequence n becomes the newest at 2n seconds.
 */
const segments: Segment[] = Array.from({ length: 4 }, (_, i) => ({
  uri: `s${i}.mpegts`,
  duration: 2,
}));

interface Entry {
  readonly sequence: number;
  readonly uri: string;
  /** Discontinuity sequence number of the segment, as a player derives it. */
  readonly discontinuity: number;
}

/**
 * Starts both counters from the headers and counts on from there. The discontinuity tag stands
 * before the URI it applies to, so it raises the number of the next entry. An absent header yields
 * NaN, which equals none of the expected numbers.
 */
function readLive(text: string): Entry[] {
  const header = (tag: string) => Number(new RegExp(`^#${tag}:(\\d+)$`, 'm').exec(text)?.[1]);
  let sequence = header('EXT-X-MEDIA-SEQUENCE');
  let discontinuity = header('EXT-X-DISCONTINUITY-SEQUENCE');
  const entries: Entry[] = [];
  for (const line of text.trim().split('\n')) {
    if (line === '#EXT-X-DISCONTINUITY') discontinuity++;
    else if (!line.startsWith('#'))
      entries.push({ sequence: sequence++, uri: line, discontinuity });
  }
  return entries;
}

describe('livePlaylist', () => {
  it('slides a window of ten minutes of segments along the clock, without an end', () => {
    const at = (seconds: number) => livePlaylist(segments, seconds * 1000, '/media/vod/');
    const windowSegments = LIVE_WINDOW_S / 2;
    expect(LIVE_WINDOW_S).toBeGreaterThanOrEqual(600);
    const first = readLive(at(1000));
    // At 1000 s the newest sequence is 1000 / 2 = 500; a window of 600 / 2 = 300 segments then
    // starts at 201.
    expect(first.map((e) => e.sequence)).toEqual(
      Array.from({ length: windowSegments }, (_, i) => 501 - windowSegments + i),
    );
    // 500 mod 4 is 0, so the window ends on s0, preceded by the full loop 496 to 499.
    expect(first.slice(-5).map((e) => e.uri)).toEqual([
      '/media/vod/s0.mpegts',
      '/media/vod/s1.mpegts',
      '/media/vod/s2.mpegts',
      '/media/vod/s3.mpegts',
      '/media/vod/s0.mpegts',
    ]);
    // 1001.9 s still rounds down to sequence 500; the window moves only at 1002 s, when 501 (s1)
    // enters.
    expect(readLive(at(1001.9))).toEqual(first);
    const next = readLive(at(1002));
    expect(next.map((e) => e.sequence)).toEqual(first.map((e) => e.sequence + 1));
    expect(next.at(-1)?.uri).toBe('/media/vod/s1.mpegts');
    expect(at(1000)).toContain('#EXT-X-TARGETDURATION:2\n');
    expect(at(1000)).not.toContain('ENDLIST');
  });

  it('marks every wrap as a discontinuity, consistently from one window to the next', () => {
    // Holds each entry by sequence number across windows: a segment must keep its URI and
    // discontinuity number while the start of the window moves.
    const seen = new Map<number, Entry>();
    // Past the first full window, so that both the filling and the sliding window are read.
    for (let t = 0; t < (LIVE_WINDOW_S + 60) * 1000; t += 7300) {
      // A step of 7.3 s moves the window by three or four segments, so successive windows overlap
      // and fall at varying points within a segment.
      const entries = readLive(livePlaylist(segments, t, ''));
      // While filling, the window starts at 0: at 7300 ms it holds floor(3.65) + 1 = 4 entries.
      // Later it stays at 300.
      expect(entries.length).toBe(Math.min(LIVE_WINDOW_S / 2, Math.floor(t / 2000) + 1));
      for (const entry of entries) {
        expect(entry.uri).toBe(`s${entry.sequence % segments.length}.mpegts`);
        // Sequence 9 follows the wraps at 4 and 8, hence 2. A window starting exactly on 8 must
        // agree: its header says 1 and the tag before 8 adds the other.
        expect(entry.discontinuity).toBe(Math.floor(entry.sequence / segments.length));
        const before = seen.get(entry.sequence);
        if (before) expect(entry).toEqual(before);
        seen.set(entry.sequence, entry);
      }
    }
    expect(seen.size).toBeGreaterThan(segments.length * 3);
  });
});

describe('VOD library', () => {
  it('reads the committed fixture: three renditions and Portuguese captions, in step', () => {
    const folder = fileURLToPath(new URL('../media/vod/', import.meta.url));
    const { playlists } = readVodLibrary(folder);
    // The map keeps insertion order, so variants come before the subtitle rendition.
    expect([...playlists.keys()]).toEqual(['432p.m3u8', '288p.m3u8', '216p.m3u8', 'subs_pt.m3u8']);
    for (const [uri, segments] of playlists) {
      const name = uri.slice(0, -'.m3u8'.length);
      const extension = name.startsWith('subs') ? 'vtt' : 'mpegts';
      expect(segments.length).toBeGreaterThanOrEqual(5);
      // Names are rebuilt from the index (432p_000.mpegts, 432p_001.mpegts), so a gap, a swap or
      // another duration fails.
      expect(segments).toEqual(
        segments.map((_, i) => ({
          uri: `${name}_${String(i).padStart(3, '0')}.${extension}`,
          duration: 2,
        })),
      );
    }
    // Equal counts of equal durations keep captions and all video renditions wrapping at the same
    // sequence in the live loop.
    const counts = new Set([...playlists.values()].map((segments) => segments.length));
    expect(counts.size).toBe(1);
  });

  it.each([
    ['no segments', '#EXTM3U\n#EXT-X-ENDLIST\n'],
    ['a segment without #EXTINF', '#EXTM3U\nseg0.mpegts\n'],
  ])('refuses a media playlist with %s', (_case, text) => {
    expect(() => parseVodPlaylist(text)).toThrow();
  });

  // Names must be plain files beside the master, so both a parent path and an absolute address
  // throw.
  it.each([
    ['no variants', '#EXTM3U\n#EXT-X-VERSION:3\n'],
    ['a variant outside its folder', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n../app.m3u8\n'],
    [
      'subtitles at another address',
      '#EXTM3U\n#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="x",URI="http://x/s.m3u8"\n#EXT-X-STREAM-INF:BANDWIDTH=1,SUBTITLES="s"\na.m3u8\n',
    ],
  ])('refuses a master playlist with %s', (_case, text) => {
    expect(() => parseMasterPlaylist(text)).toThrow();
  });

  it('lists the variants, then the renditions with an address', () => {
    // The media tag stands first here, yet its URI must come last. Joining with CRLF also checks
    // that no carriage return stays in the names.
    const master = [
      '#EXTM3U',
      '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",LANGUAGE="pt",NAME="Português",URI="subs.m3u8"',
      '#EXT-X-STREAM-INF:BANDWIDTH=2,SUBTITLES="s"',
      'high.m3u8',
      '#EXT-X-STREAM-INF:BANDWIDTH=1,SUBTITLES="s"',
      'low.m3u8',
    ].join('\r\n');
    expect(parseMasterPlaylist(master)).toEqual(['high.m3u8', 'low.m3u8', 'subs.m3u8']);
  });
});
