import Hls from 'hls.js';
import { workerPath } from './hls_worker';
import { LIVE_MAX_LATENCY_SEGMENTS } from './live_rewind';
import { LIVE_SYNC_SEGMENTS } from './live_sync';
import { NetworkRecovery, RECOVERY_HLS_CONFIG } from './network_recovery';
import type { RecoveryEvents } from './network_recovery';
import { WarmedLoader } from './warmed_loader';

export interface Stream {
  /** hls.js where it drives the element; absent on the browser's own HLS. */
  readonly hls: Hls | undefined;
  /** Loads again now, after the stream was reported lost. */
  retry(): void;
  destroy(): void;
}

export interface StreamOptions {
  readonly isLive: boolean;
  /** Seconds into a video on demand to start at. */
  readonly startAt: number | undefined;
  readonly recovery: RecoveryEvents;
  readonly giveUpAfterMs?: number;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';
const LIVE_EDGE_SLACK_S = 1;

/**
 * Plays an HLS address in the element: hls.js on MSE wherever it works (desktop Chrome claims
 * native HLS too, with fewer features), the browser's own HLS only where MSE is missing.
 * Fatal errors are recovered with back-off until the stream counts as lost.
 */
export function attachStream(video: HTMLVideoElement, url: string, options: StreamOptions): Stream {
  if (Hls.isSupported()) return attachHls(video, url, options);
  if (video.canPlayType(HLS_TYPE)) {
    video.src = url;
    const startAt = options.startAt;
    if (startAt)
      video.addEventListener('loadedmetadata', () => (video.currentTime = startAt), { once: true });
    return {
      hls: undefined,
      retry: () => video.load(),
      destroy() {
        video.removeAttribute('src');
        video.load();
      },
    };
  }
  return { hls: undefined, retry: () => undefined, destroy: () => undefined };
}

function attachHls(video: HTMLVideoElement, url: string, options: StreamOptions): Stream {
  const { isLive } = options;
  const hls = new Hls({
    workerPath,
    enableWorker: true,
    // What the detail fetched ahead of Watch is played from, not fetched again.
    loader: WarmedLoader,
    // Live playback sits a couple of segments behind the edge, so it never waits past it. A
    // viewer following live who fell behind catches up by playing faster (live_catch_up), and
    // is brought back at once only from far behind (live_rewind); a stall moves no target.
    liveSyncDurationCount: LIVE_SYNC_SEGMENTS,
    liveMaxLatencyDurationCount: LIVE_MAX_LATENCY_SEGMENTS,
    liveSyncOnStallIncrease: 0,
    // Partial segments and blocking reloads where a stream offers them; plain HLS otherwise.
    lowLatencyMode: true,
    // The whole window stays seekable: Infinity is what tells the controls it is live.
    liveDurationInfinity: isLive,
    startPosition: options.startAt ?? -1,
    startFragPrefetch: true,
    backBufferLength: isLive ? 30 : 90,
    ...RECOVERY_HLS_CONFIG,
  });
  let destroyed = false;
  const recovery = new NetworkRecovery(hls, options.recovery, options.giveUpAfterMs);
  // A seek beyond what a live stream has published would only wait: it goes to the live point.
  // hls.js has a live point for a video on demand too, seconds before its end: not for it.
  const holdBehindLiveEdge = (): void => {
    if (hls.latestLevelDetails?.live !== true) return;
    const livePoint = hls.liveSyncPosition;
    if (livePoint !== null && video.currentTime > livePoint + LIVE_EDGE_SLACK_S)
      video.currentTime = livePoint;
  };
  video.addEventListener('seeking', holdBehindLiveEdge);
  const destroy = (): void => {
    if (destroyed) return;
    destroyed = true;
    video.removeEventListener('seeking', holdBehindLiveEdge);
    recovery.dispose();
    hls.destroy();
  };
  hls.loadSource(url);
  hls.attachMedia(video);
  return { hls, retry: () => recovery.retry(), destroy };
}
