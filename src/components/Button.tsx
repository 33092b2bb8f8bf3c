import styles from './Button.module.css';

interface ButtonProps {
  label: string;
  onPressed: () => void;
}

export function Button({ label, onPressed }: ButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      {label}
    </button>
  );
}
