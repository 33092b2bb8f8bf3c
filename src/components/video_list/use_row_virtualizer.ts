import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
} from '@tanstack/react-virtual';
import type { VirtualizerOptions } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { RowPlacement } from '../../list_scrolling/row_placement';

type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;
type RowVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

const sameIndexes = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((index, at) => index === b[at]);

/**
 * A virtualizer of the rows in a scrolling element, which places the rows in the page itself
 * and renders again only when rows come or go: the start and the stop of a scroll, and its steps
 * within the rows mounted, render nothing. `onChange` hears every change of the scroll.
 */
export function useRowVirtualizer(
  options: RowVirtualizerOptions,
  onChange: (virtualizer: RowVirtualizer) => void,
): { virtualizer: RowVirtualizer; setList: (list: HTMLDivElement | null) => void } {
  const [, setRenders] = useState(0);
  const [placement] = useState(() => new RowPlacement());
  const rendered = useRef<readonly number[]>([]);
  const resolved: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance) => {
      placement.place(instance);
      if (!sameIndexes(instance.getVirtualIndexes(), rendered.current))
        setRenders((renders) => renders + 1);
      onChange(instance);
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  rendered.current = virtualizer.getVirtualIndexes();

  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    placement.sizeList(virtualizer);
    virtualizer._willUpdate();
    placement.place(virtualizer);
  });
  const setList = useCallback(
    (list: HTMLDivElement | null) => {
      placement.setList(list);
      if (list) placement.place(virtualizer);
    },
    [placement, virtualizer],
  );
  return { virtualizer, setList };
}
