/*
 * Hands the thumbnail address, null included, to ThumbnailImage and lays the children over the
 * picture, so what they show and do stays with the caller.
 */
import type { ReactNode } from 'react';
import { ThumbnailImage } from './ThumbnailImage';
import styles from './PlayerStack.module.css';

/** The dimmed thumbnail with something centred over it. */
export function PlayerStack({
  thumbnailUrl,
  children,
}: {
  thumbnailUrl: string | null;
  children: ReactNode;
}) {
  return (
    <div className={styles.stack}>
      <ThumbnailImage url={thumbnailUrl} />
      <div className={styles.over}>{children}</div>
    </div>
  );
}
