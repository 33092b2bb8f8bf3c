import { compareDates, yearsBefore } from './calendar_date';
import type { CalendarDate } from './calendar_date';

const OLDEST_YEARS = 120;
const YOUNGEST_YEARS = 16;

/** The dates a birth-date picker offers: 120 to 16 years before today, both ends included. */
export interface BirthDateBounds {
  readonly first: CalendarDate;
  readonly last: CalendarDate;
}

export function birthDateBounds(today: CalendarDate): BirthDateBounds {
  return { first: yearsBefore(today, OLDEST_YEARS), last: yearsBefore(today, YOUNGEST_YEARS) };
}

export function isWithinBounds(date: CalendarDate, bounds: BirthDateBounds): boolean {
  return compareDates(date, bounds.first) >= 0 && compareDates(date, bounds.last) <= 0;
}
