import { useId } from 'react';
import type { NavigatorState } from '../../navigation/navigator_state';
import { useTexts } from '../../texts/use_texts';
import styles from './AlertDialog.module.css';
import { useCloseRoute, useModalFocus } from './modal_hooks';

interface AlertDialogProps {
  message: string;
  /** No title is shown when empty. */
  title: string;
}

/** Opens an alert over the whole app (the root navigator); completes when it is closed. */
export function showAlertMessage(
  rootNavigator: NavigatorState,
  message: string,
  title = '',
): Promise<void> {
  return rootNavigator.push({
    kind: 'dialog',
    render: () => <AlertDialog message={message} title={title} />,
  });
}

/** A message with one Close button; tapping outside does not dismiss it. */
function AlertDialog({ message, title }: AlertDialogProps) {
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
