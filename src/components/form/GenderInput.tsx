import { Gender } from '../../models/gender';
import { useTexts } from '../../texts/use_texts';
import styles from './GenderInput.module.css';
import { useId } from 'react';

interface GenderInputProps {
  /** Neither choice is selected while it is null. */
  value: Gender | null;
  onChanged: (value: Gender) => void;
}

/** Two radio choices of equal width; once made, a choice can be changed but not cleared. */
export function GenderInput({ value, onChanged }: GenderInputProps) {
  const texts = useTexts();
  const name = useId();
  const choices = [
    { gender: Gender.female, label: texts.female },
    { gender: Gender.male, label: texts.male },
  ];
  return (
    <fieldset className={styles.group}>
      <legend className={styles.legend}>{texts.gender}</legend>
      {choices.map(({ gender, label }) => (
        <label key={gender} className={styles.choice}>
          <input
            type="radio"
            name={name}
            value={gender}
            checked={value === gender}
            onChange={() => onChanged(gender)}
            className={styles.radio}
          />
          {label}
        </label>
      ))}
    </fieldset>
  );
}
