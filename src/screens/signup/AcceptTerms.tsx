/*
 * Holds no state of its own: the tick is drawn from `accepted`, and a press only reports the
 * wanted value through `onChanged`, so the box changes once the parent passes that value back. The
 * warning is mounted only while `showWarning` is set, and its alert role lets screen readers
 * announce it as it appears.
 */
import { useTexts } from '../../texts/use_texts';
import styles from './Signup.module.css';

interface AcceptTermsProps {
  accepted: boolean;
  showWarning: boolean;
  onChanged: (accepted: boolean) => void;
}

/** buildAcceptTerms: the whole row ticks the box; the text opens no page. */
export function AcceptTerms({ accepted, showWarning, onChanged }: AcceptTermsProps) {
  const texts = useTexts();
  return (
    <div className={styles.terms}>
      <label className={styles.termsRow}>
        <input
          type="checkbox"
          className={styles.checkbox}
          checked={accepted}
          onChange={(event) => onChanged(event.currentTarget.checked)}
        />
        <span>{texts.acceptTerms}</span>
      </label>
      {showWarning && (
        <p role="alert" className={styles.warning}>
          {texts.acceptTermsWarning}
        </p>
      )}
    </div>
  );
}
