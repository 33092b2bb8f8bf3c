import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LIVE_WINDOW, livePlaylist } from './live_playlist.ts';
import { parseVodPlaylist, readVodPlaylist, type Segment } from './vod_playlist.ts';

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
  it('slides a window of segments along the clock, without an end', () => {
    const at = (seconds: number) => livePlaylist(segments, seconds * 1000, '/media/vod/');
    const first = readLive(at(1000));
    expect(first.map((e) => e.sequence)).toEqual([496, 497, 498, 499, 500]);
    expect(first.map((e) => e.uri)).toEqual([
      '/media/vod/s0.mpegts',
      '/media/vod/s1.mpegts',
      '/media/vod/s2.mpegts',
      '/media/vod/s3.mpegts',
      '/media/vod/s0.mpegts',
    ]);
    expect(readLive(at(1001.9))).toEqual(first);
    const next = readLive(at(1002));
    expect(next.map((e) => e.sequence)).toEqual([497, 498, 499, 500, 501]);
    expect(next.at(-1)?.uri).toBe('/media/vod/s1.mpegts');
    expect(at(1000)).toContain('#EXT-X-TARGETDURATION:2\n');
    expect(at(1000)).not.toContain('ENDLIST');
  });

  it('marks every wrap as a discontinuity, consistently from one window to the next', () => {
    const seen = new Map<number, Entry>();
    for (let t = 0; t < 60_000; t += 700) {
      const entries = readLive(livePlaylist(segments, t, ''));
      expect(entries.length).toBe(Math.min(LIVE_WINDOW, Math.floor(t / 2000) + 1));
      for (const entry of entries) {
        expect(entry.uri).toBe(`s${entry.sequence % segments.length}.mpegts`);
        expect(entry.discontinuity).toBe(Math.floor(entry.sequence / segments.length));
        const before = seen.get(entry.sequence);
        if (before) expect(entry).toEqual(before);
        seen.set(entry.sequence, entry);
      }
    }
    expect(seen.size).toBeGreaterThan(segments.length * 3);
  });
});

describe('VOD playlist', () => {
  it('reads the committed fixture: 2-second segments', () => {
    const vod = readVodPlaylist(fileURLToPath(new URL('../media/vod/index.m3u8', import.meta.url)));
    expect(vod.length).toBeGreaterThanOrEqual(5);
    for (const [i, segment] of vod.entries()) {
      expect(segment).toEqual({ uri: `seg${String(i).padStart(3, '0')}.mpegts`, duration: 2 });
    }
  });

  it.each([
    ['no segments', '#EXTM3U\n#EXT-X-ENDLIST\n'],
    ['a segment without #EXTINF', '#EXTM3U\nseg0.mpegts\n'],
  ])('refuses a playlist with %s', (_case, text) => {
    expect(() => parseVodPlaylist(text)).toThrow();
  });
});
