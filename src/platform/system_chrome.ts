import { enterFullscreen, exitFullscreen } from './fullscreen';
import { lockOrientation, unlockOrientation } from './orientation';
import type { OrientationLock } from './orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * On, the page hides the browser's bars by going full screen, unless something (the player)
 * already is; off leaves only the full screen this module started.
 */
export function setPageFullscreen(on: boolean, doc: Document = globalThis.document): void {
  if (!doc) return;
  const root = doc.documentElement;
  if (on) {
    if (!doc.fullscreenElement) enterFullscreen(root);
  } else if (doc.fullscreenElement === root) {
    exitFullscreen(doc);
  }
}

/** The browser locks to one orientation type or none; a set it cannot express leaves rotation free. */
export function lockFor(orientations: readonly DeviceOrientation[]): OrientationLock | undefined {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return undefined;
  if (set.size === 1) {
    if (set.has('portraitUp')) return 'portrait-primary';
    if (set.has('portraitDown')) return 'portrait-secondary';
    if (set.has('landscapeLeft')) return 'landscape-primary';
    if (set.has('landscapeRight')) return 'landscape-secondary';
  }
  if (portrait) return 'portrait';
  if (landscape) return 'landscape';
  return undefined;
}

export function setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
  const lock = lockFor(orientations);
  if (lock) lockOrientation(lock);
  else unlockOrientation();
}
