import { useTexts } from '../../texts/use_texts';
import { useOnline } from './connectivity_context';
import styles from './OfflineNotice.module.css';

/** A small "no connection" note while the browser is offline; nothing otherwise. */
export function OfflineNotice() {
  const online = useOnline();
  const texts = useTexts();
  return (
    <div role="status" className={styles.region}>
      {!online && <span className={styles.notice}>{texts.offline}</span>}
    </div>
  );
}
