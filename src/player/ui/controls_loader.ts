import { loadOnce } from '../../platform/load_once';

/** The controls' code; a load that failed (offline) is tried again by the next caller. */
export const loadControls = loadOnce(() => import('./controls_part'));
