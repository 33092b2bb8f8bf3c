import { mdiArrowLeft } from '@mdi/js';
import { AppBar } from './AppBar';
import { IconButton } from './IconButton';
import styles from './TitleBar.module.css';

interface TitleBarProps {
  title: string;
  /** A pushed screen's way back, with its label; a tab's root has none. */
  back?: { label: string; onPressed: () => void };
}

/** The top bar of a full screen that has only a title. */
export function TitleBar({ title, back }: TitleBarProps) {
  const leading = back && (
    <IconButton path={mdiArrowLeft} label={back.label} onPressed={back.onPressed} />
  );
  return <AppBar leading={leading} title={<h1 className={styles.title}>{title}</h1>} />;
}
