import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { JsonReadError } from './json';

const localEpoch = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
};

describe('DateTime.parse', () => {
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
  ])('%s without a zone is local time written back without one', (text, json, epochMs) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(false);
    expect(parsed.toJson()).toBe(json);
    expect(parsed.epochMs).toBe(epochMs);
  });

  it('keeps the fields in the zone it carries', () => {
    const utc = DateTime.parse('2026-12-16T20:05:00-03:00');
    expect([utc.day, utc.hour, utc.minute]).toEqual([16, 23, 5]);
    const local = DateTime.parse('2026-12-16T20:05:00');
    expect([local.day, local.hour, local.minute]).toEqual([16, 20, 5]);
  });

  it.each([
    '',
    'yesterday',
    '2026-12-16T',
    '2026-12-16T20:5',
    '2026-13-01',
    '2026-02-29',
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
