import type { Segment } from './vod_playlist.ts';

/** How far back a viewer can seek in the live stream. */
export const LIVE_WINDOW_S = 10 * 60;

const targetDurationOf = (segments: readonly Segment[]): number =>
  Math.ceil(Math.max(...segments.map((s) => s.duration)));

/** The sequence number of the newest segment in the window at `nowMs`; the playlist changes with it. */
export function newestSequence(segments: readonly Segment[], nowMs: number): number {
  return Math.floor(nowMs / (targetDurationOf(segments) * 1000));
}

/**
 * A sliding-window live playlist that loops the VOD segments by the clock: sequence n is VOD
 * segment n mod count, and every wrap to the first segment is a discontinuity (timestamps restart).
 */
export function livePlaylist(
  segments: readonly Segment[],
  nowMs: number,
  uriPrefix: string,
): string {
  const count = segments.length;
  const targetDuration = targetDurationOf(segments);
  const newest = newestSequence(segments, nowMs);
  const windowSegments = Math.ceil(LIVE_WINDOW_S / targetDuration);
  const first = Math.max(0, newest - windowSegments + 1);
  // Discontinuities before the window: one at each multiple of count below `first`.
  const discontinuitySequence = first > 0 ? Math.floor((first - 1) / count) : 0;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${targetDuration}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuitySequence}`,
  ];
  for (let sequence = first; sequence <= newest; sequence++) {
    const segment = segments[sequence % count];
    if (!segment) throw new Error(`No segment for sequence ${sequence}`);
    if (sequence > 0 && sequence % count === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, uriPrefix + segment.uri);
  }
  return lines.join('\n') + '\n';
}
