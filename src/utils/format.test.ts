/*
 * Pins the formatting helpers with tables of input and expected text, calling them directly; only
 * the case without a date depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../models/date_time';
import { formatDateTime, toTitleCase, truncate } from './format';

describe('truncate', () => {
  it.each([
    ['', ''],
    ['a'.repeat(55), 'a'.repeat(55)],
    ['a'.repeat(56), `${'a'.repeat(55)}...`],
    ['é'.repeat(80), `${'é'.repeat(55)}...`],
  ])('%j gives %j', (text, expected) => {
    expect(truncate(text)).toBe(expected);
  });

  it('counts UTF-16 code units, so an emoji counts twice', () => {
    // 28 emoji are 56 units, one over the limit: 55 are kept and three dots make 58.
    expect(truncate('😀'.repeat(28))).toHaveLength(58);
    // 27 emoji and a letter are exactly 55 units, so nothing is cut.
    expect(truncate('😀'.repeat(27) + 'a')).toBe('😀'.repeat(27) + 'a');
  });
});

describe('formatDateTime', () => {
  // Input with an offset comes out in UTC: 22:30 at -03:00 is 01:30 the next day, here also the
  // next year. Seconds are dropped, not rounded.
  it.each([
    ['2026-12-16T20:05:00', '16/12/2026 às 20h05'],
    ['2026-12-16T20:05:00Z', '16/12/2026 às 20h05'],
    ['2026-12-16T20:05:00-03:00', '16/12/2026 às 23h05'],
    ['2026-12-31T22:30:00-03:00', '01/01/2027 às 01h30'],
    ['2026-01-02T03:04:59.999', '02/01/2026 às 03h04'],
  ])('writes %s in the zone it carries as %j', (text, expected) => {
    expect(formatDateTime(DateTime.parse(text))).toBe(expected);
  });

  it('writes the current local time when absent', () => {
    const pattern = (date: Date) => {
      const two = (value: number) => String(value).padStart(2, '0');
      return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} às ${two(date.getHours())}h${two(date.getMinutes())}`;
    };
    // Read both before and after the call, because the minute may turn in between.
    const before = pattern(new Date());
    const formatted = formatDateTime();
    expect([before, pattern(new Date())]).toContain(formatted);
    expect(formatted).toMatch(/^\d{2}\/\d{2}\/\d{4} às \d{2}h\d{2}$/);
  });
});

describe('toTitleCase', () => {
  // Mixed case splits before capitals, so 'BasqueteNBA' ends in single letters; 'JOGOS ANTERIORES'
  // is all capitals and splits only at the space.
  it.each([
    ['ao vivo', 'Ao Vivo'],
    ['programação', 'Programação'],
    ['Anteriores', 'Anteriores'],
    ['JOGOS ANTERIORES', 'Jogos Anteriores'],
    ['eSports', 'E Sports'],
    ['Copa eSports 2026', 'Copa E Sports 2026'],
    ['futebol_de-salão/feminino.sub\\20', 'Futebol De Salão Feminino Sub 20'],
    ['  dois   espaços ', 'Dois Espaços'],
    ['BasqueteNBA', 'Basquete N B A'],
    ['ÉPOCA', 'Época'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
