/*
 * Draws one dot per banner in a row that slides behind a window of limited width, and marks the
 * dot at current. It holds no state, so the caller must supply a start that keeps the current dot
 * inside the window.
 */
import { maxVisibleDots } from './banner_pages';
import styles from './PageIndicator.module.css';

interface PageIndicatorProps {
  count: number;
  current: number;
  /** The first visible dot; the row scrolls to it. */
  start: number;
}

/**
 * Pixels the row moves per dot: a start of 2 shifts it by -32px.
 */
const dotPitch = 16;

export function PageIndicator({ count, current, start }: PageIndicatorProps) {
  // Seven dots give a window of 5 * 16 - 8 = 72 pixels, three dots one of 40.
  const visible = Math.min(count, maxVisibleDots);
  return (
    <div
      className={styles.window}
      style={{ width: visible * dotPitch - 8 }}
      aria-hidden="true"
      data-testid="page-indicator"
    >
      <div className={styles.row} style={{ transform: `translateX(${-start * dotPitch}px)` }}>
        {Array.from({ length: count }, (_, index) => (
          <span
            key={index}
            className={index === current ? `${styles.dot} ${styles.current}` : styles.dot}
            data-current={index === current}
          />
        ))}
      </div>
    </div>
  );
}
