/*
 * Draws an icon and its label inside one button, so a tap on either runs onTap and the label names
 * the button.
 */
import { Icon } from '../../../components/Icon';
import styles from './ActionButton.module.css';

export interface ActionButtonProps {
  label: string;
  /** An @mdi/js path. */
  icon: string;
  onTap: () => void;
}

export function ActionButton({ label, icon, onTap }: ActionButtonProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <Icon path={icon} size={30} />
      <span>{label}</span>
    </button>
  );
}
