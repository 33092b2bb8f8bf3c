/*
 * Draws the logout question and reports only a confirmation to its caller; every way out first
 * removes the route it is rendered in, so it must be rendered inside one.
 */
import { useId } from 'react';
import { useCloseRoute, useModalFocus } from '../modal/modal_hooks';
import { useTexts } from '../../texts/use_texts';
// Drawn as the app's alert is; only the second button and the dismissing barrier differ.
import styles from '../modal/AlertDialog.module.css';

/** "Tem certeza que deseja sair?": "Fechar" holds the focus; tapping outside closes it too. */
export function LogoutDialog({ onConfirm }: { onConfirm: () => void }) {
  const texts = useTexts();
  const { close } = useCloseRoute();
  const focusRef = useModalFocus<HTMLDivElement>(true);
  const titleId = useId();
  const messageId = useId();
  const confirm = () => {
    // The route is removed before the caller acts, and the caller does not wait for any exit to
    // end.
    close();
    onConfirm();
  };
  return (
    <div
      className={styles.barrier}
      data-testid="modal-barrier"
      onClick={(event) => {
        // Clicks inside the panel bubble up to this handler too. Only one that lands on the
        // barrier itself has the same target and currentTarget, so pressing the message text does
        // not close the dialog.
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        ref={focusRef}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        className={styles.dialog}
      >
        <h2 id={titleId} className={styles.title}>
          {texts.logout}
        </h2>
        <p id={messageId} className={styles.message}>
          {texts.logoutQuestion}
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={close}>
            {texts.close}
          </button>
          <button type="button" className={styles.action} onClick={confirm}>
            {texts.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}
