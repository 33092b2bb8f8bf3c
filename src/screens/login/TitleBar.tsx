import { AppBar } from '../../components/app_bar/AppBar';
import styles from './TitleBar.module.css';

/** The top bar of a full screen that has only a title. */
export function TitleBar({ title }: { title: string }) {
  return <AppBar title={<h1 className={styles.title}>{title}</h1>} />;
}
