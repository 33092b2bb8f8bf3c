import type { Segment } from './vod_playlist.ts';

/** How far back a viewer can seek in the live stream, unless `LIVE_WINDOW_SECONDS` says. */
export const DEFAULT_LIVE_WINDOW_S = 10 * 60;

/**
 * A live stream made by looping a media playlist's segments along the wall clock: sequence n is
 * segment n mod count and holds the wall-clock time [n, n + 1) × the segment's length, so its
 * program date-time is the clock's; it is listed once that time has passed, as an encoder
 * publishes a segment it has finished. Every wrap to the first segment is a discontinuity.
 */
export class LiveLoop {
  readonly segmentMs: number;
  private readonly targetDuration: number;

  constructor(
    private readonly segments: readonly Segment[],
    private readonly windowS: number,
  ) {
    this.targetDuration = Math.ceil(Math.max(...segments.map((s) => s.duration)));
    this.segmentMs = this.targetDuration * 1000;
    // The clock steps one target duration per segment: a shorter one would drift from it.
    const uneven = segments.find((s) => Math.abs(s.duration - this.targetDuration) > 0.001);
    if (uneven) throw new Error(`${uneven.uri} does not last ${this.targetDuration} s`);
  }

  /** The sequence number of the newest segment listed at `nowMs`; the playlist changes with it. */
  newestSequence(nowMs: number): number {
    return Math.floor(nowMs / this.segmentMs) - 1;
  }

  /** When the segment of `sequence` is first listed. */
  listedAtMs(sequence: number): number {
    return (sequence + 1) * this.segmentMs;
  }

  /** The sliding window of the last `windowS` seconds at `nowMs`, without an end. */
  playlist(nowMs: number, uriPrefix: string): string {
    const { segments, targetDuration } = this;
    const count = segments.length;
    const newest = this.newestSequence(nowMs);
    const windowSegments = Math.ceil(this.windowS / targetDuration);
    const first = Math.max(0, newest - windowSegments + 1);
    // Discontinuities before the window: one at each multiple of count below `first`.
    const discontinuitySequence = first > 0 ? Math.floor((first - 1) / count) : 0;
    const lines = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      `#EXT-X-TARGETDURATION:${targetDuration}`,
      // A reload that names the next sequence (`_HLS_msn`) is answered once it is listed.
      '#EXT-X-SERVER-CONTROL:CAN-BLOCK-RELOAD=YES',
      `#EXT-X-MEDIA-SEQUENCE:${first}`,
      `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuitySequence}`,
    ];
    for (let sequence = first; sequence <= newest; sequence++) {
      const segment = segments[sequence % count];
      if (!segment) throw new Error(`No segment for sequence ${sequence}`);
      const wraps = sequence > 0 && sequence % count === 0;
      if (wraps) lines.push('#EXT-X-DISCONTINUITY');
      // Dated where a player cannot count on from the segment before: the first, each wrap.
      if (wraps || sequence === first)
        lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(sequence * this.segmentMs).toISOString()}`);
      lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, uriPrefix + segment.uri);
    }
    return lines.join('\n') + '\n';
  }
}
