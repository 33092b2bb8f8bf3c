import { mdiClose } from '@mdi/js';
import type { ReactNode } from 'react';
import { useTexts } from '../../texts/use_texts';
import { Icon } from '../Icon';
import styles from './ModalContainer.module.css';
import { useCloseRoute } from './modal_hooks';

interface ModalContainerProps {
  loading: boolean;
  /** On a television the panel has no close button: the remote's Back key closes it. */
  hideClose: boolean;
  children: ReactNode;
}

/** The black panel of a modal form: progress bar while loading, close button, content. */
export function ModalContainer({ loading, hideClose, children }: ModalContainerProps) {
  const { close } = useCloseRoute();
  const texts = useTexts();
  return (
    <div className={styles.panel} aria-busy={loading}>
      {loading ? (
        <div className={styles.progress} role="progressbar" />
      ) : (
        <div className={styles.gap} />
      )}
      {!hideClose && (
        <div className={styles.closeRow}>
          <button type="button" className={styles.close} aria-label={texts.close} onClick={close}>
            <Icon path={mdiClose} />
          </button>
        </div>
      )}
      <div className={styles.content} data-loading={loading || undefined}>
        {children}
      </div>
    </div>
  );
}
