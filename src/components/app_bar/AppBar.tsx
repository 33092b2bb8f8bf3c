import type { ReactNode } from 'react';
import styles from './AppBar.module.css';

interface AppBarProps {
  leading?: ReactNode;
  title: ReactNode;
  action?: ReactNode;
}

/** The black top bar of the catalogue screens: leading control, centred title, one action. */
export function AppBar({ leading, title, action }: AppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.side}>{leading}</div>
      <div className={styles.title}>{title}</div>
      <div className={`${styles.side} ${styles.end}`}>{action}</div>
    </header>
  );
}

/** A text title that ends with an ellipsis when the bar is too narrow. */
export function AppBarTitle({ text }: { text: string }) {
  return <h1 className={styles.text}>{text}</h1>;
}
