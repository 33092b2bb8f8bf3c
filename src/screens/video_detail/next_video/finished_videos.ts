import type { FinishedQuery } from './next_video';

/**
 * Which videos the viewer has watched to the end. The resume record forgets a video at its end
 * just as it never knew one not begun, so it cannot tell a finished video: none counts as one.
 */
export const isVideoFinished: FinishedQuery = () => false;
