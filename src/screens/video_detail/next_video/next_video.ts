import type { Video } from '../../../models/video';

/** Whether the viewer has watched the video to its end; an answer may take a storage read. */
export type FinishedQuery = (videoId: number) => boolean | Promise<boolean>;

/**
 * The video to propose once one ends: the first related video the viewer has not finished.
 * One without an id cannot be opened, so it is passed over.
 */
export async function pickNextVideo(
  related: readonly Video[],
  isFinished: FinishedQuery,
): Promise<Video | undefined> {
  for (const video of related) {
    if (video.id !== null && !(await isFinished(video.id))) return video;
  }
  return undefined;
}
