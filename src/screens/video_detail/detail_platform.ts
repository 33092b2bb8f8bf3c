import { calendar } from '../../platform/calendar';
import type { CalendarPort } from '../../platform/calendar';
import { MAIN_ACTIVITY_CHANNEL, viewChannelName } from '../../platform/channel_names';
import { MethodChannel } from '../../platform/channels';
import { deviceInfo } from '../../platform/device_info';
import type { Platform } from '../../platform/device_info';
import { subscribeOrientation } from '../../platform/orientation';
import { isLandscape } from '../../platform/screen_size';
import { sharePort } from '../../platform/share';
import type { SharePort } from '../../platform/share';
import { setEnabledSystemUIMode, setPreferredOrientations } from '../../platform/system_chrome';
import type { DeviceOrientation, SystemUiMode } from '../../platform/system_chrome';

/** Everything of the device the detail's state talks to, so tests can hand in their own. */
export interface DetailPlatform {
  platform(): Platform;
  now(): number;
  /** Returns the cancel function. */
  setTimeout(run: () => void, ms: number): () => void;
  invokeMainActivity(method: string, args: unknown): void;
  sendToPlayerView(viewId: number, method: string): void;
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
  setTimeout(run, ms) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
  invokeMainActivity: (method, args) => new MethodChannel(MAIN_ACTIVITY_CHANNEL).send(method, args),
  sendToPlayerView: (viewId, method) => new MethodChannel(viewChannelName(viewId)).send(method),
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
