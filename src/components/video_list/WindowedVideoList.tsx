import { useVirtualizer } from '@tanstack/react-virtual';
import type { Range, Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ListGeometry } from '../../list_scrolling/list_geometry';
import { rowIndexes, rowsToMount, sameRows, wantedRows } from '../../list_scrolling/mounted_rows';
import type { RowSpan } from '../../list_scrolling/mounted_rows';
import { afterNextPaint } from '../../platform/after_paint';
import type { Video } from '../../models/video';
import { PictureHold } from '../picture_hold';
import { VideoCard } from '../video_card/VideoCard';
import { useListGeometry } from './use_list_geometry';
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
  const [mounted, setMounted] = useState<RowSpan | undefined>(undefined);
  const rangeExtractor = useCallback(
    (range: Range) => rowIndexes(rowsToMount(shownRows(range), mounted)),
    [mounted],
  );
  const virtualizer = useVirtualizer({
    count: Math.ceil(videos.length / columns),
    getScrollElement: () => geometry?.scroller ?? null,
    estimateSize: () => estimatedRowHeight(geometry),
    measureElement: measuredRowHeight,
    overscan: OVERSCAN_ROWS,
    rangeExtractor,
    gap: geometry?.rowGap ?? 0,
    scrollMargin: geometry?.offset ?? 0,
    // A scroll re-renders in the engine's own batch, never a forced synchronous one; the rows kept
    // around the screen cover the wait.
    useFlushSync: false,
    // A scroll moves the rows and sizes the list in the page itself; the UI renders again only
    // when rows come or go.
    directDomUpdates: true,
  });
  const rows = virtualizer.getVirtualItems();
  // Once this frame is painted, the overscan around the rows shown now comes into the page.
  const { range } = virtualizer;
  const wanted =
    range &&
    wantedRows(shownRows({ ...range, overscan: OVERSCAN_ROWS, count: virtualizer.options.count }));
  // Scheduled at the commit, so that the rows come in right after this frame's paint, before
  // the viewer's next press is likely to.
  useLayoutEffect(() => {
    if (!wanted || sameRows(wanted, mounted)) return;
    return afterNextPaint(() => setMounted(wanted));
  });
  const { containerRef } = virtualizer;
  const setList = useCallback(
    (list: HTMLDivElement | null) => {
      listRef.current = list;
      containerRef(list);
    },
    [containerRef],
  );

  return (
    <div ref={setList} role="list" className={styles.windowed}>
      {rows.map((row) => {
        const first = row.index * columns;
        return (
          <div
            key={row.key}
            role="none"
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={styles.row}
          >
            <HeldRowCards
              videos={videos}
              first={first}
              columns={columns}
              eagerCards={eagerCards}
              scrolling={virtualizer.isScrolling}
            />
          </div>
        );
      })}
    </div>
  );
}

interface RowCardsProps {
  videos: readonly Video[];
  first: number;
  columns: number;
  eagerCards: number;
}

/**
 * A row that enters during a scroll fetches its pictures once the scroll stops: a fling passes
 * hundreds of rows, and each picture fetched, decoded and dropped costs a frame its budget and
 * the collector a long pause. Only the pictures render again when the hold ends.
 */
function HeldRowCards({ scrolling, ...row }: RowCardsProps & { scrolling: boolean }) {
  const [held, setHeld] = useState(scrolling);
  if (held && !scrolling) setHeld(false);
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
