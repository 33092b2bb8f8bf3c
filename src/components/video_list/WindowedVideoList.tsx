import type { Range, Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ListGeometry } from '../../list_scrolling/list_geometry';
import { rowIndexes, rowsToMount, wantedRows } from '../../list_scrolling/mounted_rows';
import { ScrollingFlag } from '../../list_scrolling/scrolling_flag';
import type { Video } from '../../models/video';
import { PictureHold } from '../picture_hold';
import { VideoCard } from '../video_card/VideoCard';
import { useListGeometry } from './use_list_geometry';
import { useMountedRows } from './use_mounted_rows';
import { useRowVirtualizer } from './use_row_virtualizer';
import styles from './VideoListContent.module.css';

// Rows beyond the screen on either side: the arrow keys of a television always find the next
// row in the page, even before the rows after it come in, and a quick scroll rarely shows an
// empty one.
const OVERSCAN_ROWS = 2;
// The card's text under its picture: margins, the date and two lines of title.
const CARD_TEXT_PX = 100;

function estimatedRowHeight(geometry: ListGeometry | undefined): number {
  if (!geometry) return 300;
  const { width, columns, rowGap } = geometry;
  const cardWidth = (width - (columns - 1) * rowGap) / columns;
  return Math.round((cardWidth * 9) / 16 + CARD_TEXT_PX);
}

/**
 * A row's height as its resize observer reports it. A row just added is first placed at its
 * size so far (or the estimate): reading its box then would lay the page out once per new row.
 */
function measuredRowHeight(
  row: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  virtualizer: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = virtualizer.indexFromElement(row);
  return virtualizer.measurementsCache[index]?.size ?? virtualizer.options.estimateSize(index);
}

const shownRows = ({ startIndex, endIndex, overscan, count }: Range) => ({
  first: startIndex,
  last: endIndex,
  overscan,
  count,
});

interface WindowedVideoListProps {
  videos: readonly Video[];
  eagerCards: number;
}

/**
 * The same column (or grid) of cards as a short list, with only the rows near the screen in
 * the page: thousands of videos cost what a screenful does.
 */
export function WindowedVideoList({ videos, eagerCards }: WindowedVideoListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const geometry = useListGeometry(listRef);
  const columns = geometry?.columns ?? 1;
  // The rows in the page after the last paint; a scroll by a row keeps them for its own frame.
  const { mounted, catchUp } = useMountedRows();
  const [scrolling] = useState(() => new ScrollingFlag());
  const rangeExtractor = useCallback(
    (range: Range) => rowIndexes(rowsToMount(shownRows(range), mounted)),
    [mounted],
  );
  // Once this frame is painted, the overscan around the rows shown now comes into the page.
  const catchUpWithOverscan = (virtualizer: Virtualizer<HTMLElement, HTMLDivElement>) => {
    const range = virtualizer.calculateRange();
    const { count } = virtualizer.options;
    catchUp(
      range ? wantedRows(shownRows({ ...range, overscan: OVERSCAN_ROWS, count })) : undefined,
    );
  };
  const { virtualizer, setList: placeRowsIn } = useRowVirtualizer(
    {
      count: Math.ceil(videos.length / columns),
      getScrollElement: () => geometry?.scroller ?? null,
      estimateSize: () => estimatedRowHeight(geometry),
      measureElement: measuredRowHeight,
      overscan: OVERSCAN_ROWS,
      rangeExtractor,
      gap: geometry?.rowGap ?? 0,
      scrollMargin: geometry?.offset ?? 0,
    },
    (instance) => {
      scrolling.set(instance.isScrolling);
      catchUpWithOverscan(instance);
    },
  );
  const rows = virtualizer.getVirtualItems();
  useLayoutEffect(() => catchUpWithOverscan(virtualizer));
  const setList = useCallback(
    (list: HTMLDivElement | null) => {
      listRef.current = list;
      placeRowsIn(list);
    },
    [placeRowsIn],
  );

  return (
    <div ref={setList} role="list" className={styles.windowed}>
      {rows.map((row) => (
        <WindowedRow
          key={row.key}
          index={row.index}
          measure={virtualizer.measureElement}
          videos={videos}
          first={row.index * columns}
          columns={columns}
          eagerCards={eagerCards}
          scrolling={scrolling}
        />
      ))}
    </div>
  );
}

interface RowCardsProps {
  videos: readonly Video[];
  first: number;
  columns: number;
  eagerCards: number;
}

interface WindowedRowProps extends RowCardsProps {
  index: number;
  measure: (row: HTMLDivElement | null) => void;
  scrolling: ScrollingFlag;
}

// The virtualizer places the row itself; the list renders it again only when its cards change.
const WindowedRow = memo(function WindowedRow({
  index,
  measure,
  scrolling,
  ...cards
}: WindowedRowProps) {
  return (
    <div role="none" data-index={index} ref={measure} className={styles.row}>
      <HeldRowCards scrolling={scrolling} {...cards} />
    </div>
  );
});

/**
 * A row that enters during a scroll fetches its pictures once the scroll stops: a fling passes
 * hundreds of rows, and each picture fetched, decoded and dropped costs a frame its budget and
 * the collector a long pause. Only the pictures render again when the hold ends.
 */
function HeldRowCards({ scrolling, ...row }: RowCardsProps & { scrolling: ScrollingFlag }) {
  const [held, setHeld] = useState(() => scrolling.now);
  useEffect(
    () => (held ? scrolling.whenStopped(() => setHeld(false)) : undefined),
    [held, scrolling],
  );
  return (
    <PictureHold value={held}>
      <RowCards {...row} />
    </PictureHold>
  );
}

// Every scroll moves the rows; the cards of a row stay as they were.
const RowCards = memo(function RowCards({ videos, first, columns, eagerCards }: RowCardsProps) {
  return videos.slice(first, first + columns).map((video, offset) => {
    const index = first + offset;
    return (
      <div
        key={`${video.id ?? 'none'}-${index}`}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={videos.length}
      >
        <VideoCard video={video} eager={index < eagerCards} />
      </div>
    );
  });
});
