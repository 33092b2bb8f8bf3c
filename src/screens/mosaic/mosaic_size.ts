import { MOSAIC_MAX_VIDEOS, MOSAIC_MIN_VIDEOS } from '../../navigation/addresses';
import type { ScreenSize } from '../../platform/screen_size';

/** Narrower than this, a screen is a phone's. */
const PHONE_WIDTH = 600;

/** How many videos fit at once: two on a phone, four elsewhere. */
export function mosaicCapacity(screen: ScreenSize, isTelevision: boolean): number {
  return !isTelevision && screen.width < PHONE_WIDTH ? MOSAIC_MIN_VIDEOS : MOSAIC_MAX_VIDEOS;
}
