import type { ReactNode } from 'react';
import { mdiArrowLeft } from '@mdi/js';
import { Icon } from '../../components/Icon';
import { useAppState } from '../../components/app_contexts';
import { useNavigator } from '../../navigation/navigator_context';
import { useTexts } from '../../texts/use_texts';
import styles from './ScreenHeader.module.css';

/** The mosaic's screens' bar: back (a television has its remote's), the title, and more. */
export function ScreenHeader({ title, children }: { title: string; children?: ReactNode }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const { isTelevision } = useAppState();
  return (
    <header className={styles.bar}>
      {!isTelevision && (
        <button
          type="button"
          className={styles.back}
          aria-label={texts.back}
          onClick={() => navigator.maybePop()}
        >
          <Icon path={mdiArrowLeft} size={24} />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
      {children}
    </header>
  );
}
