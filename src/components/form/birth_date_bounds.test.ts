/*
 * Checks the range of birth dates on offer and the conversion of calendar dates to and from text.
 * Today is passed in as a plain date, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { birthDateBounds, isWithinBounds } from './birth_date_bounds';
import { formatDayMonthYear, fromIsoDate, toIsoDate } from './calendar_date';

const date = (year: number, month: number, day: number) => ({ year, month, day });

describe('birthDateBounds', () => {
  // 2028 less 16 and less 120 are both leap years and keep 29 February; 2116 less 16 is 2100,
  // which is not, so the last date becomes the 28th.
  it.each([
    [date(2026, 5, 14), date(1906, 5, 14), date(2010, 5, 14)],
    [date(2026, 1, 1), date(1906, 1, 1), date(2010, 1, 1)],
    [date(2028, 2, 29), date(1908, 2, 29), date(2012, 2, 29)],
    [date(2116, 2, 29), date(1996, 2, 29), date(2100, 2, 28)],
  ])('on %j offers %j to %j', (today, first, last) => {
    expect(birthDateBounds(today)).toEqual({ first, last });
  });

  it('includes both ends and nothing beyond them', () => {
    const bounds = birthDateBounds(date(2026, 5, 14));
    expect(isWithinBounds(date(2010, 5, 14), bounds)).toBe(true);
    expect(isWithinBounds(date(1906, 5, 14), bounds)).toBe(true);
    // One day past either end is already outside.
    expect(isWithinBounds(date(2010, 5, 15), bounds)).toBe(false);
    expect(isWithinBounds(date(1906, 5, 13), bounds)).toBe(false);
  });
});

describe('calendar date texts', () => {
  it('writes day/month/year without leading zeros', () => {
    expect(formatDayMonthYear(date(1990, 3, 5))).toBe('5/3/1990');
    expect(formatDayMonthYear(date(1990, 12, 25))).toBe('25/12/1990');
  });

  it('reads and writes the date input value', () => {
    expect(toIsoDate(date(1906, 5, 4))).toBe('1906-05-04');
    expect(fromIsoDate('1990-03-05')).toEqual(date(1990, 3, 5));
    // The last day of the month rejects 30 February, the month range rejects 13, and the pattern
    // requires two-digit months and days.
    for (const text of ['', '1990-02-30', '1990-13-01', '1990-3-5', 'x']) {
      expect(fromIsoDate(text)).toBeNull();
    }
  });
});
