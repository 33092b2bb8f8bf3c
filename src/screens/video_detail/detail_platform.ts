import { calendar } from '../../platform/calendar';
import type { CalendarPort } from '../../platform/calendar';
import {
  mainActivityChannel,
  PLAYER_VIEW_TYPE,
  playerViewChannel,
} from '../../platform/channel_names';
import { preloadPlatformView } from '../../platform/channels';
import type { MainActivityCommands } from '../../platform/channel_names';
import { deviceInfo } from '../../platform/device_info';
import type { Platform } from '../../platform/device_info';
import { subscribeOrientation } from '../../platform/orientation';
import { isLandscape } from '../../platform/screen_size';
import { sharePort } from '../../platform/share';
import type { SharePort } from '../../platform/share';
import { setEnabledSystemUIMode, setPreferredOrientations } from '../../platform/system_chrome';
import type { DeviceOrientation, SystemUiMode } from '../../platform/system_chrome';
import { browserTimers } from '../../platform/timers';
import type { OrientationCommand } from './player/orientation_forwarding';

/** Everything of the device the detail's state talks to, so tests can hand in their own. */
export interface DetailPlatform {
  platform(): Platform;
  now(): number;
  /** Runs `run` once after `ms`; returns the cancel function. */
  after(ms: number, run: () => void): () => void;
  /** Asks the native side for a television activity; a failure only reaches the debug log. */
  startActivity<M extends keyof MainActivityCommands>(
    method: M,
    args: MainActivityCommands[M],
  ): void;
  sendToPlayerView(viewId: number, command: OrientationCommand): void;
  /** Starts loading the player's code, so that Watch does not wait for it. */
  preparePlayer(): void;
  subscribeOrientation(listener: (angle: number) => void): () => void;
  isLandscape(): boolean;
  setSystemUiMode(mode: SystemUiMode): void;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
  share: SharePort;
  calendar: CalendarPort;
}

export const browserDetailPlatform: DetailPlatform = {
  platform: () => deviceInfo().platform,
  now: () => Date.now(),
  after: (ms, run) => browserTimers.after(ms, run),
  startActivity: (method, args) => mainActivityChannel().send(method, args),
  sendToPlayerView: (viewId, command) => playerViewChannel(viewId).send(command),
  // The television's activity plays in the same player view code.
  preparePlayer: () => preloadPlatformView(PLAYER_VIEW_TYPE),
  subscribeOrientation,
  isLandscape: () => isLandscape(),
  setSystemUiMode: (mode) => setEnabledSystemUIMode(mode),
  setPreferredOrientations,
  get share() {
    return sharePort();
  },
  get calendar() {
    return calendar();
  },
};
