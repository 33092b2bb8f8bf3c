import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { useTexts } from '../../texts/use_texts';
import { Icon } from '../Icon';
import { useRowScrolling } from './use_row_scrolling';
import styles from './VideosCarousel.module.css';

interface RowFrameProps {
  rowRef: RefObject<HTMLDivElement | null>;
  /** The row itself: kept as given, so that scrolling it renders none of its cards again. */
  children: ReactNode;
}

/** Holds a carousel row and its previous/next arrows, which follow where the row stands. */
export function RowFrame({ rowRef, children }: RowFrameProps) {
  const texts = useTexts();
  const { edges, measure, page } = useRowScrolling(rowRef);
  // The arrows show only to a mouse over the row or a focus on them: their icons wait for that.
  const [engaged, setEngaged] = useState(false);
  const engage = () => setEngaged(true);
  return (
    // Measured again on entering: the row may have been laid out anew while out of view.
    <div
      className={styles.rowFrame}
      onPointerEnter={() => {
        measure();
        engage();
      }}
    >
      {children}
      {/* For a mouse only: the stylesheet shows them on hover, never on phones or TVs. */}
      <button
        type="button"
        className={`${styles.arrow} ${styles.previous}`}
        aria-label={texts.carouselPrevious}
        hidden={edges.atStart}
        onClick={() => page(-1)}
        onFocus={engage}
      >
        {engaged && <Icon path={mdiChevronLeft} size={32} />}
      </button>
      <button
        type="button"
        className={`${styles.arrow} ${styles.next}`}
        aria-label={texts.carouselNext}
        hidden={edges.atEnd}
        onClick={() => page(1)}
        onFocus={engage}
      >
        {engaged && <Icon path={mdiChevronRight} size={32} />}
      </button>
    </div>
  );
}
