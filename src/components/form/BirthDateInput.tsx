import { mdiCalendarMonth } from '@mdi/js';
import { useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { useTexts } from '../../texts/use_texts';
import type { BirthDateBounds } from './birth_date_bounds';
import styles from './BirthDateInput.module.css';
import { fromIsoDate, toIsoDate } from './calendar_date';
import type { CalendarDate } from './calendar_date';
import { FormField } from './FormField';

interface BirthDateInputProps {
  /** What the field shows, as the owning screen writes it. */
  text: string;
  value: CalendarDate | null;
  bounds: BirthDateBounds;
  /** The picker's answer; null when it was cleared. */
  onPicked: (date: CalendarDate | null) => void;
}

/**
 * The field shows the date as written, not in the browser's own date format; a press opens the
 * browser's calendar, kept under the field, and nothing can be typed.
 */
export function BirthDateInput({ text, value, bounds, onPicked }: BirthDateInputProps) {
  const picker = useRef<HTMLInputElement>(null);
  const openPicker = () => {
    try {
      picker.current?.showPicker();
    } catch {
      // Without a user gesture the browser refuses; the next tap or key opens it.
    }
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    openPicker();
  };
  return (
    <div className={styles.anchor}>
      <FormField
        label={useTexts().birthDate}
        icon={mdiCalendarMonth}
        type="text"
        readOnly
        aria-haspopup="dialog"
        enterKeyHint="next"
        value={text}
        onClick={openPicker}
        onKeyDown={onKeyDown}
      />
      <input
        ref={picker}
        className={styles.picker}
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        min={toIsoDate(bounds.first)}
        max={toIsoDate(bounds.last)}
        value={value ? toIsoDate(value) : ''}
        onChange={(event) => onPicked(fromIsoDate(event.currentTarget.value))}
      />
    </div>
  );
}
