import styles from './Button.module.css';

interface ButtonProps {
  label: string;
  /** Not needed by a form's submit button: the form's submit event runs the action. */
  onPressed?: () => void;
  type?: 'button' | 'submit';
}

export function Button({ label, onPressed, type = 'button' }: ButtonProps) {
  return (
    <button type={type} className={styles.button} onClick={onPressed}>
      {label}
    </button>
  );
}
