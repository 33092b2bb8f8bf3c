import type { Video } from '../../models/video';
import { decidePlayerArea, watchEntry } from '../video_detail/player_area/player_area';

/** What one tile shows: its stream, the entry that would open it, or why it cannot play. */
export type TileAccess =
  | { readonly kind: 'loading' }
  | { readonly kind: 'play'; readonly url: string }
  | { readonly kind: 'login' }
  | { readonly kind: 'purchase' }
  | { readonly kind: 'unavailable'; readonly reason: 'loadError' | 'notAvailable' | 'notPlayable' };

/**
 * The detail's own decision, as if Watch had been pressed: the tile plays what the detail would
 * play, and names the login or the purchase the detail would open. An embedded page has no
 * stream to put in a tile.
 */
export function tileAccess(video: Video, isLoggedIn: boolean): TileAccess {
  const entry = watchEntry(video, isLoggedIn);
  if (entry !== 'play') return { kind: entry };
  const area = decidePlayerArea(video, { isLoading: false, playRequested: true });
  switch (area.kind) {
    case 'player':
      return { kind: 'play', url: area.url };
    case 'thumb':
      return { kind: 'unavailable', reason: area.alert ?? 'notAvailable' };
    default:
      return { kind: 'unavailable', reason: 'notPlayable' };
  }
}
