/*
 * Draws three rows of characters and a last row with space, erase and clear. It keeps no text: a
 * press calls back to the parent, which owns the term and applies the edit.
 */
import { useFirstFocusCandidate } from '../../components/focus/use_auto_focus';
import styles from './OnScreenKeyboard.module.css';

/**
 * A string is a row and a character in it a key. Both also serve as React keys, so a character
 * must not repeat within its row, nor a row within the list. The first character of the first row
 * gets the first focus.
 */
const LETTER_ROWS = ['abcdefghijklm', 'nopqrstuvwxyz', '1234567890'];
const SPACE = 'Espaço';
const ERASE = 'Apagar';
const CLEAR = 'Limpar';

interface OnScreenKeyboardProps {
  /**
   * Receives the text to add: one character of the rows, or a single space.
   */
  onType: (text: string) => void;
  onErase: () => void;
  onClear: () => void;
}

/** The keys a remote types with: each a button named by what it types, walked by the arrows. */
export function OnScreenKeyboard({ onType, onErase, onClear }: OnScreenKeyboardProps) {
  // The first key takes a television's first focus, so typing starts at once.
  const firstKey = useFirstFocusCandidate<HTMLButtonElement>(true);
  return (
    <div className={styles.keyboard} role="group" aria-label="Teclado">
      {LETTER_ROWS.map((row, rowIndex) => (
        <div key={row} className={styles.row}>
          {[...row].map((letter, index) => (
            <button
              key={letter}
              type="button"
              className={styles.key}
              onClick={() => onType(letter)}
              {...(rowIndex === 0 && index === 0 ? firstKey : {})}
            >
              {letter}
            </button>
          ))}
        </div>
      ))}
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.key} ${styles.wide}`}
          onClick={() => onType(' ')}
        >
          {SPACE}
        </button>
        <button type="button" className={`${styles.key} ${styles.wide}`} onClick={onErase}>
          {ERASE}
        </button>
        <button type="button" className={`${styles.key} ${styles.wide}`} onClick={onClear}>
          {CLEAR}
        </button>
      </div>
    </div>
  );
}
