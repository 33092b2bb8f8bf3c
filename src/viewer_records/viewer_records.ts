import { lazyBrowserRecordStore } from '../platform/record_store';
import type { RecordStore } from '../platform/record_store';
import { MyList } from './my_list';
import { WatchHistory } from './watch_history';

/** What the app keeps of one viewer on this device. */
export interface ViewerRecords {
  readonly history: WatchHistory;
  readonly myList: MyList;
}

/** Who the records are of: the logged-out viewer, or a logged-in user by id. */
export interface Viewer {
  readonly isLoggedIn: boolean;
  /** Empty when the user's id is not known. */
  readonly customerUserId: string;
}

/** A session whose user is not known keeps its records for the page's life only. */
const pageLifeOnly: RecordStore = {
  readAll: () => Promise.resolve([]),
  put: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

let deviceStore: RecordStore | undefined;
const byViewer = new Map<string, ViewerRecords>();

/** The records of the viewer, one set per viewer for the page's life. */
export function recordsOf(viewer: Viewer): ViewerRecords {
  const known = !viewer.isLoggedIn || viewer.customerUserId !== '';
  const key = viewer.isLoggedIn ? `user-${viewer.customerUserId}` : 'logged-out';
  let records = byViewer.get(key);
  if (!records) {
    const store = known ? (deviceStore ??= lazyBrowserRecordStore()) : pageLifeOnly;
    records = { history: new WatchHistory(store, key), myList: new MyList(store, key) };
    byViewer.set(key, records);
  }
  return records;
}
