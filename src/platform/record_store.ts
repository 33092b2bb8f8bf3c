import { loadOnce } from './load_once';

/**
 * Small records kept on this device, grouped in shelves (one per kind and viewer) and keyed
 * within a shelf. A store that is full or refused rejects; its callers go on without it.
 */
export interface RecordStore {
  /** Every record of the shelf. */
  readAll(shelf: string): Promise<unknown[]>;
  put(shelf: string, key: string, record: unknown): Promise<void>;
  remove(shelf: string, key: string): Promise<void>;
}

/** The browser's IndexedDB, its code fetched on first use so the first screen does not carry it. */
export function lazyBrowserRecordStore(): RecordStore {
  const open = loadOnce(() =>
    import('./browser_record_store').then((module): RecordStore => new module.BrowserRecordStore()),
  );
  return {
    readAll: async (shelf) => (await open()).readAll(shelf),
    put: async (shelf, key, record) => (await open()).put(shelf, key, record),
    remove: async (shelf, key) => (await open()).remove(shelf, key),
  };
}
