import styles from './DividerDashed.module.css';

/** 75 one-unit grey squares side by side, which read as one thin line. */
export function DividerDashed() {
  return <div className={styles.divider} role="separator" />;
}
