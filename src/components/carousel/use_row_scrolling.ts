/*
 * Keeps two flags, whether the row stands at its start and at its end, in step with the row
 * element. They are read on mount, by the watcher, and whenever the caller asks through `measure`.
 */
import { useCallback, useEffect, useState } from 'react';
import type { RefObject } from 'react';
import {
  attachMouseScrolling,
  pageRow,
  rowEdges,
  watchRowEdges,
} from '../../list_scrolling/row_scroll';
import type { RowEdges } from '../../list_scrolling/row_scroll';

/** A carousel row that a mouse can scroll (wheel, drag, previous/next), and where it stands. */
export function useRowScrolling(rowRef: RefObject<HTMLDivElement | null>) {
  const [edges, setEdges] = useState<RowEdges>({ atStart: true, atEnd: false });
  // Handing back the previous object when both flags are equal lets React skip the render, so
  // scrolling through the middle of a row costs none.
  const show = useCallback((next: RowEdges) => {
    setEdges((previous) =>
      previous.atStart === next.atStart && previous.atEnd === next.atEnd ? previous : next,
    );
  }, []);
  const measure = useCallback(() => {
    if (rowRef.current) show(rowEdges(rowRef.current));
  }, [rowRef, show]);
  useEffect(() => {
    const row = rowRef.current;
    if (!row) return undefined;
    show(rowEdges(row));
    const stopWatching = watchRowEdges(row, show);
    const stopMouse = attachMouseScrolling(row);
    return () => {
      stopWatching();
      stopMouse();
    };
  }, [rowRef, show]);
  const page = useCallback(
    (direction: -1 | 1) => {
      if (rowRef.current) pageRow(rowRef.current, direction);
    },
    [rowRef],
  );
  return { edges, measure, page };
}
