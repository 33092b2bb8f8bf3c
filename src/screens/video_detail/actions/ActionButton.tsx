import { Icon } from '../../../components/Icon';
import styles from './ActionButton.module.css';

export interface ActionButtonProps {
  label: string;
  /** An @mdi/js path. */
  icon: string;
  onTap: () => void;
  /** A toggle's state; absent for a plain button. */
  pressed?: boolean;
}

export function ActionButton({ label, icon, onTap, pressed }: ActionButtonProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-pressed={pressed}>
      <Icon path={icon} size={30} />
      <span>{label}</span>
    </button>
  );
}
