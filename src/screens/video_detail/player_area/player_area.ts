import type { Video } from '../../../models/video';

export const PLAN_NOT_FOUND = 'plan_not_found';

export type PlayerArea =
  | { kind: 'loading' }
  | { kind: 'embed' }
  | { kind: 'player'; url: string }
  | { kind: 'thumb'; alert?: 'loadError' | 'notAvailable' }
  | { kind: 'countdown' };

/** Where a press of Watch leads the viewer: the plan's purchase, the login, or playback. */
export type WatchEntry = 'purchase' | 'login' | 'play';

/** A plan the viewer lacks comes first, whatever the availability says; then the login. */
export function watchEntry(
  video: Pick<Video, 'code' | 'availableVideo'>,
  isLoggedIn: boolean,
): WatchEntry {
  if (isLoggedIn && video.code === PLAN_NOT_FOUND) return 'purchase';
  if (!isLoggedIn && video.availableVideo !== true) return 'login';
  return 'play';
}

export interface PlayerAreaFlags {
  isLoading: boolean;
  playRequested: boolean;
}

/** loadPlayer's decision: loading first, then what a play request finds, then the countdown. */
export function decidePlayerArea(video: Video, flags: PlayerAreaFlags): PlayerArea {
  if (flags.isLoading) return { kind: 'loading' };
  if (flags.playRequested) {
    if (video.availableVideo === true) {
      // Tested before the address, so an embed without markup stays an embed instead of giving
      // loadError.
      if (video.player === 'embed') return { kind: 'embed' };
      if (video.currentPlayerUrl !== null) return { kind: 'player', url: video.currentPlayerUrl };
      return { kind: 'thumb', alert: 'loadError' };
    }
    // plan_not_found stays silent, and so does a record without a code.
    if (video.code !== null && video.code !== PLAN_NOT_FOUND) {
      return { kind: 'thumb', alert: 'notAvailable' };
    }
    return { kind: 'thumb' };
  }
  if (video.countdown !== null && video.countdown > 0) return { kind: 'countdown' };
  return { kind: 'thumb' };
}
