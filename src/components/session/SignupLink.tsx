import { isIOS } from '../../platform/device_info';
import { useTexts } from '../../texts/use_texts';
import styles from './SignupLink.module.css';

/** "Não tem login? Cadastre-se", an empty row on iOS: opens the signup. */
export function SignupLink({ onOpen }: { onOpen: () => void }) {
  const texts = useTexts();
  if (isIOS()) return <div className={styles.row} />;
  return (
    <div className={styles.row}>
      <button type="button" className={styles.ask} onClick={onOpen}>
        {texts.noLogin}
      </button>
      <button type="button" className={styles.link} onClick={onOpen}>
        {texts.signUp}
      </button>
    </div>
  );
}
