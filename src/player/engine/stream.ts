import Hls from 'hls.js';
import { hlsConfig } from './hls_config';
import { NetworkRecovery } from './network_recovery';
import type { RecoveryEvents } from './network_recovery';
import { takePrestartedHls } from './prestarted_hls';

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
  const prestarted = takePrestartedHls(url, isLive, options.startAt);
  const hls = prestarted ?? new Hls(hlsConfig(isLive, options.startAt));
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
  if (!prestarted) hls.loadSource(url);
  hls.attachMedia(video);
  return { hls, retry: () => recovery.retry(), destroy };
}
