/*
 * Shows a spinner, exposed to assistive technology as a busy progress bar without a value.
 */
import styles from './LoadingIndicator.module.css';

export function LoadingIndicator() {
  return (
    <div className={styles.centre}>
      <span className={styles.spinner} role="progressbar" aria-busy="true" />
    </div>
  );
}
