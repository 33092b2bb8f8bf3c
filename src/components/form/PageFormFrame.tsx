import type { ReactNode } from 'react';
// The page shows the same progress strip and fading as the modal panel of these forms.
import styles from '../modal/ModalContainer.module.css';

interface PageFormFrameProps {
  loading: boolean;
  /** Whether an idle page keeps an empty strip where the progress bar goes; on by default. */
  idleStrip?: boolean;
  children: ReactNode;
}

/** A form on a page: a progress bar while loading (an empty strip otherwise), content faded. */
export function PageFormFrame({ loading, idleStrip = true, children }: PageFormFrameProps) {
  return (
    <div aria-busy={loading}>
      {loading ? (
        <div className={styles.progress} role="progressbar" />
      ) : (
        idleStrip && <div className={styles.gap} />
      )}
      <div className={styles.content} data-loading={loading || undefined}>
        {children}
      </div>
    </div>
  );
}
