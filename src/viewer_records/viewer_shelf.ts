import { ChangeNotifier } from '../models/change_notifier';
import type { RecordStore } from '../platform/record_store';

/** What every record of a shelf holds: the video it is about. */
export interface VideoRecord {
  readonly videoId: number;
}

/**
 * One viewer's records of one kind, held in memory once read and written through to the
 * device's store. A store that is full, refused or missing only costs what it would have kept:
 * reads then find nothing and writes are dropped.
 */
export class ViewerShelf<T extends VideoRecord> extends ChangeNotifier {
  private readonly records = new Map<number, T>();
  private loading: Promise<void> | undefined;

  constructor(
    private readonly store: RecordStore,
    private readonly shelf: string,
    private readonly decode: (stored: unknown) => T | undefined,
  ) {
    super();
  }

  /** Reads the shelf once; resolves, whatever the store does, once there is nothing to wait for. */
  ready(): Promise<void> {
    this.loading ??= this.store.readAll(this.shelf).then(
      (stored) => {
        // What was written meanwhile is newer than what the store had.
        for (const record of stored.map(this.decode)) {
          if (record && !this.records.has(record.videoId)) this.records.set(record.videoId, record);
        }
        this.notifyListeners();
      },
      () => undefined,
    );
    return this.loading;
  }

  get(videoId: number): T | undefined {
    return this.records.get(videoId);
  }

  all(): T[] {
    return [...this.records.values()];
  }

  put(record: T): void {
    this.records.set(record.videoId, record);
    this.notifyListeners();
    this.store.put(this.shelf, String(record.videoId), record).catch(() => undefined);
  }

  remove(videoId: number): void {
    if (!this.records.delete(videoId)) return;
    this.notifyListeners();
    this.store.remove(this.shelf, String(videoId)).catch(() => undefined);
  }
}

/** A whole number read from a stored record, or undefined. */
export function storedNumber(stored: unknown, key: string): number | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const value = (stored as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
