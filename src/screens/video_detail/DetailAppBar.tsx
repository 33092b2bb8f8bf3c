/*
 * Renders the detail screen's header from its props alone, keeping no state: the title is always
 * there, while the back button is left out entirely when showBack is false.
 */
import { mdiArrowLeft } from '@mdi/js';
import { Icon } from '../../components/Icon';
import styles from './DetailAppBar.module.css';

export interface DetailAppBarProps {
  title: string;
  showBack: boolean;
  /**
   * Names the button for screen readers, as it shows only an icon.
   */
  backLabel: string;
  onBack: () => void;
}

/** buildAppBar: transparent, the record's name, the back arrow except on a television. */
export function DetailAppBar({ title, showBack, backLabel, onBack }: DetailAppBarProps) {
  return (
    <header className={styles.bar}>
      {showBack && (
        <button type="button" className={styles.back} aria-label={backLabel} onClick={onBack}>
          <Icon path={mdiArrowLeft} size={24} />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
