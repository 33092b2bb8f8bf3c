import { useEffect } from 'react';
import styles from './PlayerAreaView.module.css';

/** The area stays empty while a television activity plays over the app. */
export function TvHandOff({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return <div className={styles.empty} data-testid="tv-hand-off" />;
}
