import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { percentWatched } from './watch_history';
import { recordsOf } from './viewer_records';
import type { Viewer, ViewerRecords } from './viewer_records';

/** The application state as far as the records need it. */
export interface ViewerSession extends Viewer {
  addListener(listener: () => void): () => void;
  getVersion(): number;
}

/**
 * The records of the session's viewer, read from the device once the application state has
 * announced who that is (before, a restored login would show the logged-out viewer's).
 */
export function useViewerRecords(session: ViewerSession): ViewerRecords | undefined {
  const announced = useSyncExternalStore(session.addListener, session.getVersion) > 0;
  const records = announced ? recordsOf(session) : undefined;
  useEffect(() => {
    void records?.history.ready();
    void records?.myList.ready();
  }, [records]);
  return records;
}

/** What the Home rows show of the records. */
export interface ViewerLists {
  /** "Continuar assistindo", the most recent first, with the percent watched. */
  readonly watching: readonly { readonly videoId: number; readonly percent: number }[];
  /** "Minha lista", the most recently added first. */
  readonly listed: readonly number[];
}

const noLists: ViewerLists = { watching: [], listed: [] };

/**
 * The viewer's lists, anew only when what they show changes: a position written while a video
 * plays on top renders nothing below it unless its percent moved.
 */
export function useViewerLists(session: ViewerSession): ViewerLists {
  const records = useViewerRecords(session);
  const last = useRef<{ key: string; lists: ViewerLists }>({ key: '', lists: noLists });
  const subscribe = useCallback(
    (listener: () => void) => {
      const unsubscribes = records
        ? [records.history.addListener(listener), records.myList.addListener(listener)]
        : [];
      return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    },
    [records],
  );
  return useSyncExternalStore(subscribe, () => {
    const lists = records ? listsOf(records) : noLists;
    const key = JSON.stringify(lists);
    if (key !== last.current.key) last.current = { key, lists };
    return last.current.lists;
  });
}

function listsOf({ history, myList }: ViewerRecords): ViewerLists {
  return {
    watching: history
      .continueWatching()
      .map((record) => ({ videoId: record.videoId, percent: percentWatched(record) })),
    listed: myList.videoIds(),
  };
}
