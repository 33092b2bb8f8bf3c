import type { RecordStore } from '../record_store';

/** Keeps records in a Map by shelf and key; `failing` makes every call reject, as a full disk. */
export class MemoryRecordStore implements RecordStore {
  readonly shelves = new Map<string, Map<string, unknown>>();
  failing = false;

  readAll(shelf: string): Promise<unknown[]> {
    return this.attempt(() => [...(this.shelves.get(shelf)?.values() ?? [])]);
  }

  put(shelf: string, key: string, record: unknown): Promise<void> {
    return this.attempt(() => {
      const records = this.shelves.get(shelf) ?? new Map<string, unknown>();
      records.set(key, structuredClone(record));
      this.shelves.set(shelf, records);
    });
  }

  remove(shelf: string, key: string): Promise<void> {
    return this.attempt(() => void this.shelves.get(shelf)?.delete(key));
  }

  private attempt<T>(work: () => T): Promise<T> {
    return this.failing ? Promise.reject(new Error('storage refused')) : Promise.resolve(work());
  }
}
