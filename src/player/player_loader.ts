import { loadOnce } from '../platform/load_once';
import { prefetchHlsWorker } from './engine/hls_worker';
import type { PlayerProvider } from './player_port';

/**
 * The player's code, hls.js with it, loads only once a player may be built, so the first screen
 * does not carry it. A load that failed (offline) is tried again by the next caller.
 */
export const loadPlayer: () => Promise<PlayerProvider> = loadOnce(() => {
  prefetchHlsWorker();
  return import('./player_provider').then((module) => module.playerProvider);
});

/** Starts loading ahead, so that Watch does not wait for the code. */
export function preloadPlayer(): void {
  loadPlayer().catch(() => undefined);
}
