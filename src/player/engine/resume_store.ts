import { recordsOf } from '../../viewer_records/viewer_records';
import type { Viewer } from '../../viewer_records/viewer_records';

/** Where each video on demand was left, by video id, so that it can be continued. */
export interface ResumeStore {
  /** Seconds into the video where it was left; undefined when it was not. */
  saved(videoId: number): Promise<number | undefined>;
  /** The playhead was here; the store decides what that means near either end. */
  played(videoId: number, seconds: number, duration: number): void;
  ended(videoId: number, duration: number): void;
}

/** A store that does not answer at once holds up the start no longer than this. */
const READ_WAIT_MS = 500;

/** The viewer's watch history on this device, which "Continuar assistindo" reads as well. */
export function viewerResumeStore(viewer: Viewer): ResumeStore {
  const { history } = recordsOf(viewer);
  return {
    async saved(videoId) {
      await Promise.race([
        history.ready(),
        new Promise((resolve) => setTimeout(resolve, READ_WAIT_MS)),
      ]);
      return history.savedPosition(videoId);
    },
    played: (videoId, seconds, duration) => history.recordPosition(videoId, seconds, duration),
    ended: (videoId, duration) => history.recordFinished(videoId, duration),
  };
}
