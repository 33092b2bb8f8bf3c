import { recordsOf } from '../../../viewer_records/viewer_records';
import type { Viewer } from '../../../viewer_records/viewer_records';
import type { FinishedQuery } from './next_video';

/**
 * Which videos the viewer has watched to the end, by their records on this device. The viewer is
 * read at each question, so a login or a logout meanwhile asks the records of the one now here.
 */
export function finishedVideosOf(viewer: Viewer): FinishedQuery {
  return async (videoId) => {
    const { history } = recordsOf(viewer);
    await history.ready();
    return history.isFinished(videoId);
  };
}
