import type { HlsConfig } from 'hls.js';
import { workerPath } from './hls_worker';
import { LIVE_MAX_LATENCY_SEGMENTS } from './live_rewind';
import { LIVE_SYNC_SEGMENTS } from './live_sync';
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
    startPosition: startAt ?? -1,
    startFragPrefetch: true,
    backBufferLength: isLive ? 30 : 90,
    ...RECOVERY_HLS_CONFIG,
  };
}
