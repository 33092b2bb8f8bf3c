import type { HlsConfig } from 'hls.js';
import { workerPath } from './hls_worker';
import { LIVE_MAX_LATENCY_S } from './live_rewind';
import { LIVE_SYNC_S } from './live_sync';
import { RECOVERY_HLS_CONFIG } from './network_recovery';
import { WarmedLoader } from './warmed_loader';

/** How hls.js plays one of the app's streams. */
export function hlsConfig(
  isLive: boolean,
  startAt: number | undefined,
  loader: typeof WarmedLoader = WarmedLoader,
): Partial<HlsConfig> {
  return {
    workerPath,
    enableWorker: true,
    // What the detail fetched ahead of Watch is played from, not fetched again.
    loader,
    // Live playback sits a few segments behind the edge, so it never waits past it, and a
    // viewer following live who fell further behind is brought back (see live_rewind).
    liveSyncDuration: LIVE_SYNC_S,
    liveMaxLatencyDuration: LIVE_MAX_LATENCY_S,
    // The whole window stays seekable: Infinity is what tells the controls it is live.
    liveDurationInfinity: isLive,
    startPosition: startAt ?? -1,
    startFragPrefetch: true,
    backBufferLength: isLive ? 30 : 90,
    ...RECOVERY_HLS_CONFIG,
  };
}
