import { debugLog } from '../platform/debug_log';
import { loadOnce } from '../platform/load_once';
import { prefetchHlsWorker } from './engine/hls_worker';
import type { TvPlayer } from './player_port';

const loadActivities = loadOnce(() => import('./tv_activities'));

function whenLoaded(open: (activities: typeof import('./tv_activities')) => void): void {
  loadActivities()
    .then(open)
    .catch((failure: unknown) =>
      debugLog(`The television player did not open: ${String(failure)}`),
    );
}

/** The television's players load with their first use; a failed load is tried again by the next. */
export const tvPlayer: TvPlayer = {
  open(config, nextVideo) {
    prefetchHlsWorker();
    whenLoaded((activities) => activities.openVideoActivity(config, nextVideo));
  },
  openEmbed(youtubeId) {
    whenLoaded((activities) => activities.openEmbedActivity(youtubeId));
  },
};
