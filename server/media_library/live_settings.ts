import { positiveIntegerFromEnv } from '../env_number.ts';
import { DEFAULT_LIVE_WINDOW_S } from './live_playlist.ts';

/** What the live stream keeps and holds, so that its playlists and waiting reloads stay bounded. */
export interface LiveSettings {
  /** Seconds a viewer can seek back; each is a segment in every live playlist served. */
  readonly windowS: number;
  /** Reloads one process holds at once until their segment is listed; more are answered at once. */
  readonly maxHeldReloads: number;
}

export const DEFAULT_LIVE_SETTINGS: LiveSettings = {
  windowS: DEFAULT_LIVE_WINDOW_S,
  maxHeldReloads: 2000,
};

export function liveSettingsFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): LiveSettings {
  return {
    windowS: positiveIntegerFromEnv(
      'LIVE_WINDOW_SECONDS',
      env.LIVE_WINDOW_SECONDS,
      DEFAULT_LIVE_SETTINGS.windowS,
    ),
    maxHeldReloads: positiveIntegerFromEnv(
      'LIVE_MAX_HELD_RELOADS',
      env.LIVE_MAX_HELD_RELOADS,
      DEFAULT_LIVE_SETTINGS.maxHeldReloads,
    ),
  };
}
