import { useId } from 'react';
import { useTexts } from '../../texts/use_texts';
import styles from './AlertDialog.module.css';
import { useCloseRoute } from './use_close_route';
import { useModalFocus } from './use_modal_focus';

interface AlertDialogProps {
  message: string;
  /** No title is shown when empty. */
  title: string;
}

/** A message with one Close button; tapping outside does not dismiss it. */
export function AlertDialog({ message, title }: AlertDialogProps) {
  const texts = useTexts();
  const { close } = useCloseRoute();
  const focusRef = useModalFocus<HTMLDivElement>(true);
  const titleId = useId();
  const messageId = useId();
  return (
    <div className={styles.barrier}>
      <div
        ref={focusRef}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        aria-describedby={messageId}
        className={styles.dialog}
      >
        {title && (
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
        )}
        <p id={messageId} className={styles.message}>
          {message}
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={close}>
            {texts.close}
          </button>
        </div>
      </div>
    </div>
  );
}
