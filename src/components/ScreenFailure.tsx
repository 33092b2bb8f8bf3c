import { useTexts } from '../texts/use_texts';
import { Button } from './Button';
import { ErrorMessage } from './ErrorMessage';
import styles from './ScreenFailure.module.css';

/** In place of a screen that could not be shown: the load-failure message and a retry. */
export function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return (
    <div className={styles.failure}>
      <ErrorMessage />
      <Button label={texts.tryAgain} onPressed={onRetry} />
    </div>
  );
}

export const renderScreenFailure = (retry: () => void) => <ScreenFailure onRetry={retry} />;
