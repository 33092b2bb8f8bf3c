import { loadOnce } from '../platform/load_once';
import { prefetchHlsWorker } from './engine/hls_worker';
import { LIVE_SYNC_SEGMENTS } from './engine/live_sync';
import type { PlayerProvider, TilePlayerProvider } from './player_port';
import { warmStream } from './warm_up/warm_stream';
import type { WarmStream } from './warm_up/warm_stream';
import { dropWarmedAnswers, keepWarmedAnswers } from './warm_up/warmed_answers';

/**
 * The player's code, hls.js with it, loads only once a player may be built, so the first screen
 * does not carry it. A load that failed (offline) is tried again by the next caller.
 */
export const loadPlayer: () => Promise<PlayerProvider & TilePlayerProvider> = loadOnce(() => {
  prefetchHlsWorker();
  return import('./player_provider').then((module) => module.playerProvider);
});

/** Starts loading ahead, so that Watch does not wait for the code. */
export function preloadPlayer(): void {
  loadPlayer().catch(() => undefined);
}

/** What a warm-up may download: the start of one rendition, not the stream. */
const WARM_UP_BUDGET_BYTES = 1.5 * 1024 * 1024;

/**
 * Fetches the start of the stream ahead, so that Watch plays from what is already here. The
 * returned function stops the warm-up and lets go of what it kept.
 */
export function warmPlayer(stream: WarmStream): () => void {
  const abort = new AbortController();
  let kept: string[] = [];
  void warmStream(stream, {
    budgetBytes: WARM_UP_BUDGET_BYTES,
    liveSyncSegments: LIVE_SYNC_SEGMENTS,
    signal: abort.signal,
  }).then((warmed) => {
    if (abort.signal.aborted) return;
    keepWarmedAnswers(warmed);
    kept = [...warmed.keys()];
  });
  return () => {
    abort.abort();
    dropWarmedAnswers(kept);
  };
}
