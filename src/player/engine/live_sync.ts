/** Where "live" playback sits: three 2-second segments behind the newest one. */
export const LIVE_SYNC_S = 6;
