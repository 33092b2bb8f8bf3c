/*
 * Checks the wall-clock formatter in two ways. A table pairs fixed UTC instants with the local
 * text expected in a zone, including both sides of a change of offset, a half-hour zone and UTC
 * itself. A second test walks through one UTC day and compares each result with what Intl prints
 * directly, so the per-day offset cache is tested on a day when it can't use a single offset.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TIME_ZONE, formatWallClock } from './iso_time.ts';

describe('wall-clock times', () => {
  it.each([
    [
      'a match at midnight in São Paulo',
      '2026-06-01T03:00:00.000Z',
      DEMO_TIME_ZONE,
      '2026-06-01T00:00:00.000',
    ],
    [
      'the evening before, across the date line of UTC',
      '2026-12-31T23:30:00.250Z',
      DEMO_TIME_ZONE,
      '2026-12-31T20:30:00.250',
    ],
    [
      'the last instant before summer time began in 2018',
      '2018-11-04T02:59:59.999Z',
      DEMO_TIME_ZONE,
      '2018-11-03T23:59:59.999',
    ],
    [
      'the first instant of that summer time',
      '2018-11-04T03:00:00.000Z',
      DEMO_TIME_ZONE,
      '2018-11-04T01:00:00.000',
    ],
    ['a summer day', '2019-01-15T12:00:00.000Z', DEMO_TIME_ZONE, '2019-01-15T10:00:00.000'],
    [
      'a zone half an hour off the hour',
      '2026-06-01T12:00:00.000Z',
      'Asia/Kolkata',
      '2026-06-01T17:30:00.000',
    ],
    ['UTC itself', '2026-06-01T12:00:00.000Z', 'UTC', '2026-06-01T12:00:00.000'],
  ])('%s', (_case, instant, zone, written) => {
    expect(formatWallClock(Date.parse(instant), zone)).toBe(written);
  });

  it('writes every minute of a day with a change of offset as its own clock reads it', () => {
    // This UTC day starts at 21:00 local time on 3 November and holds the jump at 03:00Z, so the
    // first 180 minutes are three hours behind UTC and the rest two.
    const start = Date.parse('2018-11-04T00:00:00.000Z');
    for (let ms = start; ms < start + 86_400_000; ms += 60_000) {
      // The sv-SE locale prints "2018-11-04 01:00:00", so swapping the space for a T gives the ISO
      // shape; steps of whole minutes let the milliseconds be fixed at .000.
      const expected = new Intl.DateTimeFormat('sv-SE', {
        timeZone: DEMO_TIME_ZONE,
        dateStyle: 'short',
        timeStyle: 'medium',
      })
        .format(ms)
        .replace(' ', 'T');
      expect(formatWallClock(ms, DEMO_TIME_ZONE)).toBe(`${expected}.000`);
    }
  });
});
