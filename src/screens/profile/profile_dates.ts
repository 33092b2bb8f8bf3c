import type { CalendarDate } from '../../components/form/calendar_date';
import { DateTime } from '../../models/date_time';
import { JsonReadError } from '../../models/json';

/** The day of an ISO 8601 date (or date-time, in the zone it carries); null when it is none. */
export function readBirthDate(text: string | null): CalendarDate | null {
  if (text === null) return null;
  try {
    const { year, month, day } = DateTime.parse(text);
    return { year, month, day };
  } catch (failure) {
    if (failure instanceof JsonReadError) return null;
    throw failure;
  }
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "dd/MM/yyyy": two-digit day and month, four-digit year. */
export function formatPaddedDate(date: CalendarDate): string {
  return `${pad(date.day, 2)}/${pad(date.month, 2)}/${pad(date.year, 4)}`;
}
