/*
 * Converts calendar fields, read as UTC, to milliseconds since 1970-01-01 and back in whole
 * numbers, and tells whether fields name an existing date and time. Both directions count days
 * from 0000-03-01 in 400-year eras and handle the time of day apart. The conversions do not check
 * their input, so validity has to be tested separately.
 */
import type { DateTimeFields } from './date_time';

export const DAY_MS = 86_400_000;
// Days of the 400-year cycle of the Gregorian calendar, and from 0000-03-01 to 1970-01-01.
const DAYS_PER_ERA = 146_097;
const EPOCH_DAY_FROM_MARCH_0000 = 719_468;

/** Days since 1970-01-01 of a proleptic Gregorian date, as Date counts them. */
function daysFromCivil(year: number, month: number, day: number): number {
  // Years start in March, so that the leap day ends them.
  const marchYear = month <= 2 ? year - 1 : year;
  // Rounding down keeps yearOfEra within 0 to 399 even below zero: January of year 0 has marchYear
  // -1, giving era -1 and yearOfEra 399.
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  // March counts as month 0 and February as 11. For 1 April the term is (153 + 2) / 5 = 31, the
  // days of March.
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * DAYS_PER_ERA + dayOfEra - EPOCH_DAY_FROM_MARCH_0000;
}

function civilFromDays(days: number): Pick<DateTimeFields, 'year' | 'month' | 'day'> {
  const fromMarch0000 = days + EPOCH_DAY_FROM_MARCH_0000;
  const era = Math.floor(fromMarch0000 / DAYS_PER_ERA);
  const dayOfEra = fromMarch0000 - era * DAYS_PER_ERA;
  // Leap days come off before the division: day 1460, the leap day ending the fourth year, gives
  // 1459 / 365, so year 3, where 1460 / 365 would give 4.
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return {
    year: era * 400 + yearOfEra + (month <= 2 ? 1 : 0),
    month,
    day: dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1,
  };
}

export function utcEpochMs(fields: DateTimeFields): number {
  const { hour, minute, second, millisecond } = fields;
  const dayMs = ((hour * 60 + minute) * 60 + second) * 1000 + millisecond;
  return daysFromCivil(fields.year, fields.month, fields.day) * DAY_MS + dayMs;
}

export function utcFields(epochMs: number): Omit<DateTimeFields, 'microsecond'> {
  // Rounding down keeps dayMs from going negative before 1970: -1 becomes day -1 with 86399999 ms,
  // the last millisecond of 1969.
  const days = Math.floor(epochMs / DAY_MS);
  const dayMs = epochMs - days * DAY_MS;
  return {
    ...civilFromDays(days),
    hour: Math.floor(dayMs / 3_600_000),
    minute: Math.floor(dayMs / 60_000) % 60,
    second: Math.floor(dayMs / 1000) % 60,
    millisecond: dayMs % 1000,
  };
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

export function isValidDateTime(fields: DateTimeFields): boolean {
  const { year, month, day } = fields;
  if (month < 1 || month > 12) return false;
  const lastDay = month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
  return (
    day >= 1 && day <= lastDay && fields.hour <= 23 && fields.minute <= 59 && fields.second <= 59
  );
}
