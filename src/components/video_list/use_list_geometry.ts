import { useLayoutEffect, useState } from 'react';
import type { RefObject } from 'react';
import { type ListGeometry, watchListGeometry } from '../../list_scrolling/list_geometry';

/** The list's geometry, known before its first paint and followed as the screen resizes. */
export function useListGeometry(ref: RefObject<HTMLElement | null>): ListGeometry | undefined {
  const [geometry, setGeometry] = useState<ListGeometry>();
  useLayoutEffect(() => {
    const list = ref.current;
    return list ? watchListGeometry(list, setGeometry) : undefined;
  }, [ref]);
  return geometry;
}
