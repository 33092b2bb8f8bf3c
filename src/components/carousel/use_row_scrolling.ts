import { useCallback, useEffect, useRef, useState } from 'react';
import { attachMouseScrolling, pageRow, rowEdges } from '../../platform/row_scroll';
import type { RowEdges } from '../../platform/row_scroll';

/** A carousel row that a mouse can scroll (wheel, drag, previous/next), and where it stands. */
export function useRowScrolling() {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const [edges, setEdges] = useState<RowEdges>({ atStart: true, atEnd: false });
  const measure = useCallback(() => {
    if (!rowRef.current) return;
    const next = rowEdges(rowRef.current);
    setEdges((previous) =>
      previous.atStart === next.atStart && previous.atEnd === next.atEnd ? previous : next,
    );
  }, []);
  useEffect(() => {
    const row = rowRef.current;
    if (!row) return undefined;
    measure();
    return attachMouseScrolling(row);
  }, [measure]);
  const page = useCallback((direction: -1 | 1) => {
    if (rowRef.current) pageRow(rowRef.current, direction);
  }, []);
  return { rowRef, edges, measure, page };
}
