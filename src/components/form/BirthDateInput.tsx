import { mdiCalendarMonth } from '@mdi/js';
import type { KeyboardEvent, MouseEvent } from 'react';
import { useTexts } from '../../texts/use_texts';
import type { BirthDateBounds } from './birth_date_bounds';
import { fromIsoDate, toIsoDate } from './calendar_date';
import type { CalendarDate } from './calendar_date';
import { FormField } from './FormField';

interface BirthDateInputProps {
  value: CalendarDate | null;
  bounds: BirthDateBounds;
  /** The picker's answer; null when it was cleared. */
  onPicked: (date: CalendarDate | null) => void;
}

/** A date is only picked from the browser's calendar: every key but Tab is kept from the field. */
export function BirthDateInput({ value, bounds, onPicked }: BirthDateInputProps) {
  const openPicker = (event: MouseEvent<HTMLInputElement> | KeyboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    try {
      event.currentTarget.showPicker();
    } catch {
      // Without a user gesture the browser refuses; the next tap or key opens it.
    }
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Tab') return;
    if (event.key === 'Enter' || event.key === ' ') openPicker(event);
    else event.preventDefault();
  };
  return (
    <FormField
      label={useTexts().birthDate}
      icon={mdiCalendarMonth}
      type="date"
      autoComplete="bday"
      enterKeyHint="next"
      min={toIsoDate(bounds.first)}
      max={toIsoDate(bounds.last)}
      value={value ? toIsoDate(value) : ''}
      onChange={(event) => onPicked(fromIsoDate(event.target.value))}
      onClick={openPicker}
      onKeyDown={onKeyDown}
    />
  );
}
