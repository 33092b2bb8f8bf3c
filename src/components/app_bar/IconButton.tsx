/*
 * Wraps an icon in a button whose accessible name is the label, since the icon itself is hidden.
 */
import { Icon } from '../Icon';
import styles from './IconButton.module.css';

interface IconButtonProps {
  path: string;
  label: string;
  onPressed: () => void;
  /**
   * When absent, no aria-expanded is written; false still writes it, as a closed state.
   */
  expanded?: boolean;
  className?: string;
}

export function IconButton({ path, label, onPressed, expanded, className }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      aria-label={label}
      aria-expanded={expanded}
      onClick={onPressed}
    >
      <Icon path={path} size={24} />
    </button>
  );
}
