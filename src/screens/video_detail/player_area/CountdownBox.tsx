import styles from './CountdownBox.module.css';

export interface CountdownBoxProps {
  text: string;
  label?: boolean;
}

/** buildCountdownBox: one cell; a missing value ("null") reads as 0. */
export function CountdownBox({ text, label = false }: CountdownBoxProps) {
  return (
    <div className={`${styles.box} ${label ? styles.label : styles.number}`}>
      {text === 'null' ? '0' : text}
    </div>
  );
}
