/**
 * Where "live" playback sits: two target durations (segments) behind the newest media, which
 * is 2 s on 1-second segments and as many segments on any other stream, so that the next one
 * is always listed and fetched before the playhead needs it.
 */
export const LIVE_SYNC_SEGMENTS = 2;
