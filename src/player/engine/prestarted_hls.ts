import Hls from 'hls.js';
import type { ErrorData } from 'hls.js';
import type { WarmStream } from '../warm_up/warm_stream';
import { hlsConfig } from './hls_config';
import { LIVE_MAX_LATENCY_SEGMENTS } from './live_rewind';
import { LIVE_SYNC_SEGMENTS } from './live_sync';
import { warmedLoaderHeldUntil } from './warmed_loader';

interface Prestarted {
  readonly stream: WarmStream;
  readonly hls: Hls;
  readonly startedAt: number;
  failed: boolean;
  readonly onError: (event: string, data: ErrorData) => void;
  /** Lets its requests for what was not warmed go out. */
  readonly open: () => void;
}

/** Only one detail is open at a time, so one engine at most runs ahead. */
let held: Prestarted | undefined;

// Started from a live playlist older than this many segments, playback would begin past the
// latency the player keeps, only to be brought forward at once.
const LIVE_START_GOOD_FOR_SEGMENTS = LIVE_MAX_LATENCY_SEGMENTS - LIVE_SYNC_SEGMENTS;

/** How long a live start stays good: its playlist's segments, one second each until it is read. */
function liveStartGoodForMs(hls: Hls): number {
  const segmentS = hls.latestLevelDetails?.targetduration ?? 1;
  return LIVE_START_GOOD_FOR_SEGMENTS * segmentS * 1000;
}

/**
 * Starts hls.js (and its worker) on what the detail warmed, with no video element yet: the
 * playlists are parsed and the first segment transmuxed, so Watch only attaches the element.
 * Nothing else is fetched meanwhile. The returned function lets go of it, unless it was taken.
 */
export function prestartHls(stream: WarmStream): () => void {
  if (!Hls.isSupported()) return () => undefined;
  letGo();
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const hls = new Hls(hlsConfig(stream.isLive, undefined, warmedLoaderHeldUntil(opened)));
  const entry: Prestarted = {
    stream,
    hls,
    startedAt: performance.now(),
    failed: false,
    onError: (_event, data) => {
      if (data.fatal) entry.failed = true;
    },
    open,
  };
  hls.on(Hls.Events.ERROR, entry.onError);
  hls.loadSource(stream.url);
  held = entry;
  return () => {
    if (held === entry) letGo();
  };
}

function letGo(): void {
  held?.hls.destroy();
  held = undefined;
}

/**
 * The engine started ahead for this very stream, when playback would start where it did: a
 * resumed video on demand, or a failed or stale start, is let go and built anew.
 */
export function takePrestartedHls(
  url: string,
  isLive: boolean,
  startAt: number | undefined,
): Hls | undefined {
  const entry = held;
  if (!entry) return undefined;
  held = undefined;
  const stale = isLive && performance.now() - entry.startedAt > liveStartGoodForMs(entry.hls);
  const same = entry.stream.url === url && entry.stream.isLive === isLive;
  if (!same || startAt !== undefined || entry.failed || stale) {
    entry.hls.destroy();
    return undefined;
  }
  entry.hls.off(Hls.Events.ERROR, entry.onError);
  entry.open();
  return entry.hls;
}
