import { mdiApple } from '@mdi/js';
import { Icon } from '../../components/Icon';
import styles from './AppleSignInButton.module.css';

/** Apple's white outlined sign-in button: the logo centred with the label. */
export function AppleSignInButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      <Icon path={mdiApple} size={20} />
      {label}
    </button>
  );
}
