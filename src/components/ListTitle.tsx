/*
 * Renders a list heading in capitals, with the accent class added to the base one on request.
 */
import styles from './ListTitle.module.css';

interface ListTitleProps {
  title: string;
  accent: boolean;
}

export function ListTitle({ title, accent }: ListTitleProps) {
  return (
    <h2 className={accent ? `${styles.title} ${styles.accent}` : styles.title}>
      {title.toUpperCase()}
    </h2>
  );
}
