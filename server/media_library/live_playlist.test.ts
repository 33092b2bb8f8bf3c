/*
 * Tests the live playlist made by looping a few segments, and the parsers that read the stored
 * playlists. The live tests pass in the time as a number, so they need no timers; readLive turns
 * the playlist text back into entries the way a player would, and the assertions compare those
 * with plain arithmetic on the sequence number. The library tests read the real media folders,
 * then feed the parsers small broken playlists that must be refused.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIVE_WINDOW_S, LiveLoop } from './live_playlist.ts';
import {
  parseMasterPlaylist,
  parseVodPlaylist,
  readVodLibrary,
  type Segment,
} from './vod_playlist.ts';

/**
 * A loop of 4 seconds: sequence number n plays segment n % 4, so 9 is s1 in the third pass.
 */
const segments: Segment[] = Array.from({ length: 4 }, (_, i) => ({
  uri: `s${i}.mpegts`,
  duration: 1,
}));

interface Entry {
  readonly sequence: number;
  readonly uri: string;
  /** Discontinuity sequence number of the segment, as a player derives it. */
  readonly discontinuity: number;
  /** Program date-time of its first frame, as a player derives it: dated, or counted on. */
  readonly dateMs: number;
  readonly duration: number;
}

/**
 * A small player's view of the playlist: it carries the numbers and the date from line to line and
 * adds an entry at each address.
 */
function readLive(text: string): Entry[] {
  // A missing header gives NaN, not 0, so the comparisons on its number fail instead of passing by
  // chance.
  const header = (tag: string) => Number(new RegExp(`^#${tag}:(\\d+)$`, 'm').exec(text)?.[1]);
  let sequence = header('EXT-X-MEDIA-SEQUENCE');
  let discontinuity = header('EXT-X-DISCONTINUITY-SEQUENCE');
  // Stays NaN until a date tag is read, so a playlist whose first segment is undated fails the
  // date checks.
  let dateMs = Number.NaN;
  let duration = Number.NaN;
  const entries: Entry[] = [];
  for (const line of text.trim().split('\n')) {
    // The tag stands before the segment it applies to, so the count rises before that entry is
    // added.
    if (line === '#EXT-X-DISCONTINUITY') discontinuity++;
    else if (line.startsWith('#EXT-X-PROGRAM-DATE-TIME:'))
      dateMs = Date.parse(line.slice('#EXT-X-PROGRAM-DATE-TIME:'.length));
    else if (line.startsWith('#EXTINF:')) duration = Number.parseFloat(line.slice(8));
    else if (!line.startsWith('#')) {
      entries.push({ sequence: sequence++, uri: line, discontinuity, dateMs, duration });
      // An undated segment starts where the one before it ended; a date tag overrides this sum.
      dateMs += duration * 1000;
    }
  }
  return entries;
}

/**
 * The default loop is built anew on each call, so equal results from two calls come from the clock
 * and not from state kept in a loop.
 */
const playlistAt = (seconds: number, loop = new LiveLoop(segments, DEFAULT_LIVE_WINDOW_S)) =>
  loop.playlist(seconds * 1000, '/media/loop/');

describe('the live loop', () => {
  it('lists ten minutes of 1-second segments, each dated on the wall clock and listed once past', () => {
    expect(DEFAULT_LIVE_WINDOW_S).toBeGreaterThanOrEqual(600);
    // Some instants inside a second, at its start and just before the next one.
    for (const seconds of [1_800_000_000.25, 1_800_000_001, 1_800_000_001.999]) {
      const text = playlistAt(seconds);
      const entries = readLive(text);
      expect(text).toContain('#EXT-X-TARGETDURATION:1\n');
      expect(text).not.toContain('ENDLIST');
      expect(entries).toHaveLength(DEFAULT_LIVE_WINDOW_S);
      const newest = entries.at(-1);
      // The newest segment has ended by now, and the next one has not.
      expect((newest?.dateMs ?? 0) + 1000).toBeLessThanOrEqual(seconds * 1000);
      // At 1,800,000,001.999 s the newest segment is the one that began at 1,800,000,000: it ended
      // at ...001, and the next ends at ...002, still ahead.
      expect((newest?.dateMs ?? 0) + 2000).toBeGreaterThan(seconds * 1000);
      entries.forEach((entry, i) => {
        expect(entry.duration).toBe(1);
        // Dated at every wrap too, where timestamps restart: never off the clock, never back.
        expect(entry.dateMs).toBe(entry.sequence * 1000);
        if (i > 0) expect(entry.sequence).toBe((entries[i - 1]?.sequence ?? 0) + 1);
      });
    }
    // 1000.4 and 1000.999 fall in the same second, so both end with segment 999; at 1001 the whole
    // window moves on by one.
    const first = readLive(playlistAt(1000.4));
    expect(readLive(playlistAt(1000.999))).toEqual(first);
    const next = readLive(playlistAt(1001));
    expect(next.map((e) => e.sequence)).toEqual(first.map((e) => e.sequence + 1));
    // 995 % 4 is 3, so the last five are s3, s0, s1, s2, s3, across a wrap.
    expect(first.slice(-5).map((e) => e.uri)).toEqual(
      [995, 996, 997, 998, 999].map((n) => `/media/loop/s${n % 4}.mpegts`),
    );
  });

  it('keeps the window it is given', () => {
    const entries = readLive(playlistAt(5000, new LiveLoop(segments, 90)));
    expect(entries).toHaveLength(90);
    // The newest segment at 5000 s is 4999, and 90 entries back from it the first is 4910.
    expect(entries[0]?.dateMs).toBe((5000 - 90) * 1000);
  });

  it('marks every wrap as a discontinuity, consistently from one window to the next', () => {
    const loop = new LiveLoop(segments, 60);
    // Remembers the entries by sequence number, since a player that reloads must find the same
    // address, date and discontinuity for a segment it already knows.
    const seen = new Map<number, Entry>();
    // From the first segment on, so that both the filling and the sliding window are read.
    for (let t = 1000; t < 120_000; t += 3700) {
      const entries = readLive(loop.playlist(t, ''));
      // At 4.7 s four segments have ended, so four are listed; from 60 s on the count stays at 60.
      // The steps of 3.7 s are far shorter than the window, so neighbouring windows overlap once
      // it fills.
      expect(entries.length).toBe(Math.min(60, Math.floor(t / 1000)));
      for (const entry of entries) {
        expect(entry.uri).toBe(`s${entry.sequence % segments.length}.mpegts`);
        expect(entry.discontinuity).toBe(Math.floor(entry.sequence / segments.length));
        const before = seen.get(entry.sequence);
        if (before) expect(entry).toEqual(before);
        seen.set(entry.sequence, entry);
      }
    }
    // Proves that the loop above really read segments past the third wrap.
    expect(seen.size).toBeGreaterThan(segments.length * 3);
  });

  it('names when each next segment is listed, for a reload that waits for it', () => {
    const loop = new LiveLoop(segments, 60);
    // At 7.4 s the newest is 6, which ended at 7 s. Segment 7 ends at 8 s, so 7,999 ms must still
    // show 6 and 8,000 ms must show 7.
    const newest = loop.newestSequence(7_400);
    expect(readLive(loop.playlist(7_400, '')).at(-1)?.sequence).toBe(newest);
    const listedAt = loop.listedAtMs(newest + 1);
    expect(readLive(loop.playlist(listedAt - 1, '')).at(-1)?.sequence).toBe(newest);
    expect(readLive(loop.playlist(listedAt, '')).at(-1)?.sequence).toBe(newest + 1);
  });

  it('refuses a loop whose segments do not all last its target duration', () => {
    // The one segment of 0.6 s breaks the even 1-second grid that dates are counted on; the error
    // must name its file.
    expect(() => new LiveLoop([...segments, { uri: 'short.mpegts', duration: 0.6 }], 60)).toThrow(
      /short.mpegts/,
    );
  });
});

describe('VOD library', () => {
  it.each([
    ['VOD', 'vod', 2],
    ['live loop', 'loop', 1],
  ])(
    'reads the committed %s: three renditions and Portuguese captions, in step, of %i s segments',
    (_name, folderName, duration) => {
      // Found relative to this test module, so the directory the tests are run from doesn't
      // matter.
      const folder = fileURLToPath(new URL(`../media/${folderName}/`, import.meta.url));
      const { playlists } = readVodLibrary(folder);
      // Order counts here: the map's keys follow insertion, with the captions after the video
      // renditions.
      expect([...playlists.keys()]).toEqual([
        '432p.m3u8',
        '288p.m3u8',
        '216p.m3u8',
        'subs_pt.m3u8',
      ]);
      for (const [uri, segments] of playlists) {
        const name = uri.slice(0, -'.m3u8'.length);
        const extension = name.startsWith('subs') ? 'vtt' : 'mpegts';
        // Both folders hold 20 seconds: 10 segments of 2 s for the VOD, 20 of 1 s for the loop.
        // Captions obey the same count, which keeps them in step.
        expect(segments.length * duration).toBe(20);
        // Names must run from 000 without a gap, as in 432p_000.mpegts, 432p_001.mpegts.
        expect(segments).toEqual(
          segments.map((_, i) => ({
            uri: `${name}_${String(i).padStart(3, '0')}.${extension}`,
            duration,
          })),
        );
      }
    },
  );

  it.each([
    ['no segments', '#EXTM3U\n#EXT-X-ENDLIST\n'],
    ['a segment without #EXTINF', '#EXTM3U\nseg0.mpegts\n'],
  ])('refuses a media playlist with %s', (_case, text) => {
    expect(() => parseVodPlaylist(text)).toThrow();
  });

  // The last case has a valid variant, so the address of its subtitles is what must cause the
  // refusal.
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
    // Joined with CRLF, so a parser that left the carriage return on an address would fail. The
    // subtitles are declared first but expected last.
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
