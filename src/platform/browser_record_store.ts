import { createStore, del, promisifyRequest, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import type { RecordStore } from './record_store';

/** One IndexedDB object store keyed by [shelf, key], so a shelf is read as one key range. */
export class BrowserRecordStore implements RecordStore {
  private store: UseStore | undefined;

  constructor(private readonly name = 'vantora-records') {}

  readAll(shelf: string): Promise<unknown[]> {
    // Every key of the shelf sorts after [shelf] and before [shelf, []]: arrays follow strings.
    const range = IDBKeyRange.bound([shelf], [shelf, []]);
    return this.open()('readonly', (records) => promisifyRequest(records.getAll(range)));
  }

  put(shelf: string, key: string, record: unknown): Promise<void> {
    return set([shelf, key], record, this.open());
  }

  remove(shelf: string, key: string): Promise<void> {
    return del([shelf, key], this.open());
  }

  // Opened on first use so that merely importing the adapter touches no IndexedDB.
  private open(): UseStore {
    this.store ??= createStore(this.name, 'records');
    return this.store;
  }
}
