/*
 * Checks DateTime.parse first on hand-picked texts and then on thousands of random ones. Texts
 * with a zone must become UTC instants, texts without one must stay local times, and malformed or
 * impossible ones must throw JsonReadError. The random tests use the platform's Date as the
 * reference, so the calendar arithmetic is compared with an independent one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { JsonReadError } from './json';

/**
 * Takes months from 1, while Date counts them from 0. The result depends on the time zone of the
 * machine, as the parsed local times do, so the tests hold in any zone.
 */
const localEpoch = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
};

describe('DateTime.parse', () => {
  // Among the cases are offsets that carry the date over a year end or a leap day. The seven-digit
  // fraction shows that extra digits are cut and not rounded: .1234567 gives .123456, where
  // rounding would give .123457.
  it.each([
    ['2026-12-16T20:05:00Z', '2026-12-16T20:05:00.000Z', Date.UTC(2026, 11, 16, 20, 5)],
    ['2026-12-16T20:05:00-03:00', '2026-12-16T23:05:00.000Z', Date.UTC(2026, 11, 16, 23, 5)],
    ['2026-12-16 20:05-0300', '2026-12-16T23:05:00.000Z', Date.UTC(2026, 11, 16, 23, 5)],
    ['2026-12-16T20+05:30', '2026-12-16T14:30:00.000Z', Date.UTC(2026, 11, 16, 14, 30)],
    ['2026-12-16T01:00:00-03', '2026-12-16T04:00:00.000Z', Date.UTC(2026, 11, 16, 4)],
    ['2026-12-31T23:30:00-03:00', '2027-01-01T02:30:00.000Z', Date.UTC(2027, 0, 1, 2, 30)],
    [
      '2026-12-16T20:05:07.123456z',
      '2026-12-16T20:05:07.123456Z',
      Date.UTC(2026, 11, 16, 20, 5, 7, 123),
    ],
    [
      '2026-12-16 20:05:07,25+05:30',
      '2026-12-16T14:35:07.250Z',
      Date.UTC(2026, 11, 16, 14, 35, 7, 250),
    ],
    ['2026-12-16T20:05:07-00:00', '2026-12-16T20:05:07.000Z', Date.UTC(2026, 11, 16, 20, 5, 7)],
    ['2000-02-29T23:30:00-01:00', '2000-03-01T00:30:00.000Z', Date.UTC(2000, 2, 1, 0, 30)],
    ['2026-12-16T20:05:07,5Z', '2026-12-16T20:05:07.500Z', Date.UTC(2026, 11, 16, 20, 5, 7, 500)],
    [
      '2026-12-16T20:05:07.1234567Z',
      '2026-12-16T20:05:07.123456Z',
      Date.UTC(2026, 11, 16, 20, 5, 7, 123),
    ],
  ])('%s with a zone is a UTC instant', (text, json, epochMs) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(true);
    expect(parsed.toJson()).toBe(json);
    expect(parsed.epochMs).toBe(epochMs);
  });

  it.each([
    ['2026-12-16', '2026-12-16T00:00:00.000', localEpoch(2026, 12, 16)],
    ['2026-12-16T20', '2026-12-16T20:00:00.000', localEpoch(2026, 12, 16, 20)],
    ['2026-12-16 20:05', '2026-12-16T20:05:00.000', localEpoch(2026, 12, 16, 20, 5)],
    [
      '2026-12-16T20:05:07.000009',
      '2026-12-16T20:05:07.000009',
      localEpoch(2026, 12, 16, 20, 5, 7),
    ],
    ['2024-02-29T08:00:00', '2024-02-29T08:00:00.000', localEpoch(2024, 2, 29, 8)],
    ['2024-02-29 08:00:00.5', '2024-02-29T08:00:00.500', localEpoch(2024, 2, 29, 8, 0, 0, 500)],
  ])('%s without a zone is local time written back without one', (text, json, epochMs) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(false);
    expect(parsed.toJson()).toBe(json);
    expect(parsed.epochMs).toBe(epochMs);
  });

  it('keeps the fields in the zone it carries', () => {
    const utc = DateTime.parse('2026-12-16T20:05:00-03:00');
    // The fields are those of the UTC instant, so 20:05 at -03:00 reads as hour 23.
    expect([utc.day, utc.hour, utc.minute]).toEqual([16, 23, 5]);
    const local = DateTime.parse('2026-12-16T20:05:00');
    expect([local.day, local.hour, local.minute]).toEqual([16, 20, 5]);
  });

  // Some of these have a sound shape but name nothing real, such as 29 February in 1900, which was
  // no leap year, or hour 24. Others break the form, such as a zone after a bare date or a space
  // before the Z.
  it.each([
    '',
    'yesterday',
    '2026-12-16T',
    '2026-12-16T20:5',
    '2026-13-01',
    '2026-02-29',
    '1900-02-29T12:00:00Z',
    '2026-12-16T20:05:07.Z',
    '2026-12-16T2a:05:07Z',
    '2026-12-16T20:05:07+05:30:00',
    '2026-12-16T20:05:07+5:30',
    '2026-12-16T20:05:07-24:00',
    '2026-04-31T10:00',
    '2026-12-16T24:00',
    '2026-12-16T20:60',
    '2026-12-16T20:05:00+25:00',
    '2026-12-16Z',
    '16/12/2026',
    '2026-12-16T20:05:00 Z',
  ])('rejects %j as a read failure', (text) => {
    expect(() => DateTime.parse(text)).toThrow(JsonReadError);
  });
});

describe('DateTime.parse against the calendar of Date', () => {
  // Drops the sign, because the zone text writes it separately: -90 minutes splits into -1 and -30
  // and comes out as "-01:30".
  const pad = (value: number, width: number) => String(Math.abs(value)).padStart(width, '0');
  const clock = {
    month: fc.integer({ min: 1, max: 12 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
  };
  // Days run to 31 in every month on purpose, so that some dates do not exist and the rejection is
  // tested too.
  const dateTimes = fc.record({
    ...clock,
    year: fc.integer({ min: 0, max: 9999 }),
    day: fc.integer({ min: 1, max: 31 }),
    millisecond: fc.integer({ min: 0, max: 999 }),
    offsetMinutes: fc.integer({ min: -(24 * 60 - 1), max: 24 * 60 - 1 }),
  });
  // Years start at 100 because the Date constructor takes 0 to 99 as 1900 to 1999. Days stop at
  // 28, so each date exists in every month.
  const localTimes = fc.record({
    ...clock,
    year: fc.integer({ min: 100, max: 9999 }),
    day: fc.integer({ min: 1, max: 28 }),
    fraction: fc.stringMatching(/^\d{0,9}$/),
    separator: fc.constantFrom('T', ' '),
  });

  it('reads every zoned date-time as the instant and UTC fields Date gives, and a day past the month as a read failure', () => {
    fc.assert(
      fc.property(dateTimes, (t) => {
        const zone =
          t.offsetMinutes === 0
            ? 'Z'
            : `${t.offsetMinutes < 0 ? '-' : '+'}${pad(Math.trunc(t.offsetMinutes / 60), 2)}:${pad(t.offsetMinutes % 60, 2)}`;
        const text = `${pad(t.year, 4)}-${pad(t.month, 2)}-${pad(t.day, 2)}T${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}.${pad(t.millisecond, 3)}${zone}`;
        // setUTCFullYear takes years below 100 literally, unlike Date.UTC, and starting from 0
        // leaves the time of day at midnight.
        const calendar = new Date(0);
        calendar.setUTCFullYear(t.year, t.month - 1, t.day);
        // Date rolls an impossible day into the next month: 31 April becomes 1 May, so the day no
        // longer matches.
        if (calendar.getUTCDate() !== t.day) {
          expect(() => DateTime.parse(text)).toThrow(JsonReadError);
          return;
        }
        // Subtracting the offset gives UTC: 20:05 at -03:00 passes 5 + 180 minutes, which Date
        // carries over to 23:05, and into another day where needed.
        calendar.setUTCHours(t.hour, t.minute - t.offsetMinutes, t.second, t.millisecond);
        const parsed = DateTime.parse(text);
        expect(parsed.epochMs).toBe(calendar.getTime());
        expect(parsed.toJson()).toBe(DateTime.utcFromEpoch(calendar.getTime()).toJson());
        expect([parsed.year, parsed.month, parsed.day, parsed.hour, parsed.minute]).toEqual([
          calendar.getUTCFullYear(),
          calendar.getUTCMonth() + 1,
          calendar.getUTCDate(),
          calendar.getUTCHours(),
          calendar.getUTCMinutes(),
        ]);
      }),
      { numRuns: 3000 },
    );
  });

  it('reads a local time with any fraction to the microsecond, as the instant Date gives for that wall time', () => {
    fc.assert(
      fc.property(localTimes, (t) => {
        const fraction = t.fraction === '' ? '' : `.${t.fraction}`;
        const text = `${pad(t.year, 4)}-${pad(t.month, 2)}-${pad(t.day, 2)}${t.separator}${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}${fraction}`;
        // Cuts or fills the digits to six: "5" becomes 500000, so 500 ms and 0 µs, and "1234567"
        // becomes 123456, so 123 ms and 456 µs. No digits give 0.
        const micros = Number(t.fraction.slice(0, 6).padEnd(6, '0'));
        const millisecond = Math.floor(micros / 1000);
        const parsed = DateTime.parse(text);
        expect([parsed.isUtc, parsed.millisecond, parsed.microsecond]).toEqual([
          false,
          millisecond,
          micros % 1000,
        ]);
        // For a wall time that a clock change skips or repeats, the instant Date picks is the
        // expected one.
        expect(parsed.epochMs).toBe(
          new Date(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, millisecond).getTime(),
        );
      }),
      { numRuns: 2000 },
    );
  });
});
