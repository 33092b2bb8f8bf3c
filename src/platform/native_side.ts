import { loadOnce } from './load_once';

/**
 * The player view and the television activities, registered once: after the first screen, or
 * as soon as a video detail loads, whichever comes first. Nothing before a detail uses them.
 */
export const installNativeSideOnce = loadOnce(() =>
  import('./player/install').then((module) => module.installNativeSide()),
);
