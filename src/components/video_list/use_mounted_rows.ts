import { useEffect, useRef, useState } from 'react';
import { sameRows } from '../../list_scrolling/mounted_rows';
import type { RowSpan } from '../../list_scrolling/mounted_rows';
import { afterNextPaint } from '../../platform/after_paint';

/**
 * The rows kept in the page, and `catchUp`, which brings them to the rows wanted once the frame
 * being drawn is painted: a scroll by a row keeps the rows it had for its own frame, and the
 * overscan comes in right after, before the viewer's next press is likely to.
 */
export function useMountedRows(): {
  mounted: RowSpan | undefined;
  catchUp: (wanted: RowSpan | undefined) => void;
} {
  const [mounted, setMounted] = useState<RowSpan | undefined>(undefined);
  const coming = useRef<{ rows: RowSpan | undefined; cancel?: () => void }>({ rows: undefined });
  useEffect(() => () => coming.current.cancel?.(), []);
  const catchUp = (wanted: RowSpan | undefined) => {
    if (!wanted || sameRows(wanted, coming.current.rows)) return;
    coming.current.cancel?.();
    coming.current = {
      rows: wanted,
      cancel: afterNextPaint(() => {
        coming.current.cancel = undefined;
        setMounted((current) => (sameRows(current, wanted) ? current : wanted));
      }),
    };
  };
  return { mounted, catchUp };
}
