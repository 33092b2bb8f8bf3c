import type { RecordStore } from '../platform/record_store';
import { storedNumber, ViewerShelf } from './viewer_shelf';

/** Closer to the start than this, a video starts over anyway. */
export const RESUME_FROM_S = 5;
/** Closer to the end than this, the video counts as watched to the end. */
export const WATCHED_WITHIN_S = 5;
/** "Continuar assistindo" holds no more than this. */
export const CONTINUE_WATCHING_MAX = 20;
/** The oldest records go past this, so the store of a long-used device stays small. */
const KEPT_MAX = 500;

/** Where one video on demand was left: ids and seconds only, nothing of the session. */
export interface WatchRecord {
  readonly videoId: number;
  readonly position: number;
  readonly duration: number;
  readonly finished: boolean;
  /** When it was written, in ms since the epoch. */
  readonly watchedAt: number;
}

function decodeWatchRecord(stored: unknown): WatchRecord | undefined {
  const videoId = storedNumber(stored, 'videoId');
  const position = storedNumber(stored, 'position');
  const duration = storedNumber(stored, 'duration');
  const watchedAt = storedNumber(stored, 'watchedAt');
  if (videoId === undefined || position === undefined || duration === undefined) return undefined;
  const finished = (stored as { finished?: unknown }).finished;
  if (watchedAt === undefined || typeof finished !== 'boolean') return undefined;
  return { videoId, position, duration, finished, watchedAt };
}

/** One viewer's positions in the videos on demand they played on this device. */
export class WatchHistory {
  private readonly shelf: ViewerShelf<WatchRecord>;

  constructor(
    store: RecordStore,
    viewer: string,
    private readonly clock: () => number = Date.now,
  ) {
    this.shelf = new ViewerShelf(store, `watched/${viewer}`, decodeWatchRecord);
  }

  readonly addListener = (listener: () => void) => this.shelf.addListener(listener);
  readonly getVersion = () => this.shelf.getVersion();

  ready(): Promise<void> {
    return this.shelf.ready();
  }

  /** Where to offer to continue from, if anywhere. */
  savedPosition(videoId: number): number | undefined {
    const record = this.shelf.get(videoId);
    return record && !record.finished ? record.position : undefined;
  }

  /** Whether the viewer last played the video to its end. */
  isFinished(videoId: number): boolean {
    return this.shelf.get(videoId)?.finished === true;
  }

  /** The playhead of a video on demand; its first seconds forget an unfinished point. */
  recordPosition(videoId: number, position: number, duration: number): void {
    if (!Number.isFinite(duration) || duration <= 0) return;
    if (position > duration - WATCHED_WITHIN_S) {
      this.recordFinished(videoId, duration);
      return;
    }
    if (position < RESUME_FROM_S) {
      // Watching a finished video again from the start leaves it finished.
      if (!this.isFinished(videoId)) this.shelf.remove(videoId);
      return;
    }
    this.write({ videoId, position, duration, finished: false, watchedAt: this.clock() });
  }

  recordFinished(videoId: number, duration: number): void {
    this.write({ videoId, position: duration, duration, finished: true, watchedAt: this.clock() });
  }

  /** The videos left between their first and last seconds, the most recently played first. */
  continueWatching(): WatchRecord[] {
    return this.shelf
      .all()
      .filter((record) => !record.finished)
      .sort((a, b) => b.watchedAt - a.watchedAt)
      .slice(0, CONTINUE_WATCHING_MAX);
  }

  private write(record: WatchRecord): void {
    this.shelf.put(record);
    const records = this.shelf.all();
    if (records.length <= KEPT_MAX) return;
    const oldest = records.reduce((a, b) => (b.watchedAt < a.watchedAt ? b : a));
    this.shelf.remove(oldest.videoId);
  }
}

/** Percent watched for a progress bar: 1 to 99, since the row holds neither end. */
export function percentWatched(record: WatchRecord): number {
  return Math.min(99, Math.max(1, Math.round((record.position / record.duration) * 100)));
}
