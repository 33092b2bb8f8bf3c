import type { ReactNode } from 'react';
import { LoadNetworkImage } from '../../../components/LoadNetworkImage';
import styles from './PlayerStack.module.css';

/** The record's thumbnail, fitted to the width and dimmed, with something centred over it. */
export function PlayerStack({
  thumbnailUrl,
  children,
}: {
  thumbnailUrl: string | null;
  children: ReactNode;
}) {
  return (
    <div className={styles.stack}>
      <div className={styles.image}>
        <LoadNetworkImage url={thumbnailUrl} fit="fitWidth" eager />
      </div>
      <div className={styles.over}>{children}</div>
    </div>
  );
}
