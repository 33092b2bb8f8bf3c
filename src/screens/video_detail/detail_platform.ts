import { calendar } from '../../platform/calendar';
import type { CalendarPort } from '../../platform/calendar';
import { debugLog } from '../../platform/debug_log';
import { deviceInfo } from '../../platform/device_info';
import type { Platform } from '../../platform/device_info';
import { subscribeOrientation } from '../../platform/orientation';
import { isLandscape } from '../../platform/screen_size';
import { sharePort } from '../../platform/share';
import type { SharePort } from '../../platform/share';
import { setPageFullscreen, setPreferredOrientations } from '../../platform/system_chrome';
import type { DeviceOrientation } from '../../platform/system_chrome';
import { browserTimers } from '../../platform/timers';
import { isMeteredConnection } from '../../platform/metered_connection';
import { preloadPlayer, warmPlayer } from '../../player/player_loader';
import type { TvPlayer } from '../../player/player_port';
import { tvPlayer } from '../../player/tv_player';
import type { WarmStream } from '../../player/warm_up/warm_stream';

/** Everything of the device the detail's state talks to, so tests can hand in their own. */
export interface DetailPlatform {
  platform(): Platform;
  now(): number;
  /** Runs `run` once after `ms`; returns the cancel function. */
  after(ms: number, run: () => void): () => void;
  /** The television's full-screen players; one that fails to open only reaches the debug log. */
  readonly tvPlayer: TvPlayer;
  /** Starts loading the player's code, so that Watch does not wait for it. */
  preparePlayer(): void;
  /** Fetches the start of the stream ahead of Watch; the returned function lets go of it. */
  warmPlayer(stream: WarmStream): () => void;
  isMeteredConnection(): boolean;
  debugLog(message: string): void;
  subscribeOrientation(listener: (angle: number) => void): () => void;
  isLandscape(): boolean;
  /** Hides or gives back the browser's bars around the page. */
  setPageFullscreen(on: boolean): void;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
  share: SharePort;
  calendar: CalendarPort;
}

export const browserDetailPlatform: DetailPlatform = {
  platform: () => deviceInfo().platform,
  now: () => Date.now(),
  after: (ms, run) => browserTimers.after(ms, run),
  tvPlayer,
  // The television's player is built of the same code.
  preparePlayer: preloadPlayer,
  warmPlayer,
  isMeteredConnection,
  debugLog,
  subscribeOrientation,
  isLandscape: () => isLandscape(),
  setPageFullscreen: (on) => setPageFullscreen(on),
  setPreferredOrientations,
  get share() {
    return sharePort();
  },
  get calendar() {
    return calendar();
  },
};
