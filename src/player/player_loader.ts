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
  return import('./player_provider').then((module) => {
    // The controls' code follows, so that it is in by the time the first frame is.
    module.loadControls().catch(() => undefined);
    return module.playerProvider;
  });
});

/** The same chunk, for starting the engine on a warmed stream. */
const loadPrestart = loadOnce(() =>
  import('./player_provider').then((module) => module.prestartHls),
);

/** Starts loading ahead, so that Watch does not wait for the code. */
export function preloadPlayer(): void {
  loadPlayer().catch(() => undefined);
}

/** What a warm-up may download: the start of one rendition, not the stream. */
const WARM_UP_BUDGET_BYTES = 1.5 * 1024 * 1024;

/**
 * Fetches the start of the stream ahead and starts the engine on it, so that Watch plays from
 * what is already here and only attaches the picture. The returned function stops the warm-up
 * and lets go of what it kept.
 */
export function warmPlayer(stream: WarmStream): () => void {
  const abort = new AbortController();
  let kept: string[] = [];
  let stopEngine = (): void => undefined;
  void warmStream(stream, {
    budgetBytes: WARM_UP_BUDGET_BYTES,
    liveSyncSegments: LIVE_SYNC_SEGMENTS,
    signal: abort.signal,
  })
    .then(async (warmed) => {
      if (abort.signal.aborted) return;
      keepWarmedAnswers(warmed);
      kept = [...warmed.keys()];
      const prestart = await loadPrestart();
      if (!abort.signal.aborted) stopEngine = prestart(stream);
    })
    // Without its code (offline), Watch builds the engine itself, as it would have.
    .catch(() => undefined);
  return () => {
    abort.abort();
    stopEngine();
    dropWarmedAnswers(kept);
  };
}
