/*
 * Shows the load-failure text as an alert, so that screen readers announce it when it appears.
 */
import styles from './ErrorMessage.module.css';

// The same text in every language.
export const loadFailureMessage =
  'Ocorreu um erro ao carregar o conteúdo, por favor verifique a sua conexão com a internet.';

export function ErrorMessage() {
  return (
    <p className={styles.message} role="alert">
      {loadFailureMessage}
    </p>
  );
}
