/*
 * Runs PersonalData with a fixed current date and checks the birth date range, the picker's
 * opening date and which picks are ignored. Each test builds its own form, so a date chosen in one
 * cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { PersonalData } from './personal_data';

/**
 * The callback adds one entry per announced change, so the length of changes counts the
 * announcements.
 */
function personalData() {
  const changes: string[] = [];
  const data = new PersonalData({ year: 2026, month: 5, day: 14 }, () => changes.push('changed'));
  return { data, changes };
}

describe('birth date', () => {
  // 2026 − 120 = 1906 and 2026 − 16 = 2010, with month and day kept; both end dates can be picked.
  it('offers 120 to 16 years back and opens on the latest date until one is picked', () => {
    const { data } = personalData();
    expect(data.bounds).toEqual({
      first: { year: 1906, month: 5, day: 14 },
      last: { year: 2010, month: 5, day: 14 },
    });
    expect(data.birthDatePickerInitial).toEqual({ year: 2010, month: 5, day: 14 });
    // The opening date is only a suggestion: birthDate is still null here, so picking that very
    // date counts as a change.
    data.birthDateOnPicked({ year: 2010, month: 5, day: 14 });
    expect(data.birthDateText).toBe('14/5/2010');
    data.birthDateOnPicked({ year: 1906, month: 5, day: 14 });
    expect(data.birthDateText).toBe('14/5/1906');
    expect(data.birthDatePickerInitial).toEqual({ year: 1906, month: 5, day: 14 });
  });

  it.each([
    ['a cancelled picker', null],
    ['the same date again', { year: 1990, month: 3, day: 5 }],
    ['a date after the latest allowed', { year: 2010, month: 5, day: 15 }],
    ['a date before the earliest allowed', { year: 1906, month: 5, day: 13 }],
  ])('keeps the chosen date after %s', (_case, picked) => {
    const { data, changes } = personalData();
    data.birthDateOnPicked({ year: 1990, month: 3, day: 5 });
    // Counted after the first pick, which is itself announced, so only the second pick could alter
    // the number.
    const version = changes.length;
    data.birthDateOnPicked(picked);
    expect([data.birthDateText, changes.length]).toEqual(['5/3/1990', version]);
  });
});
