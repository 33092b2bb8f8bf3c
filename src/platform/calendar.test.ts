/*
 * Checks the generated iCalendar text by reading it back as properties. component() picks out one
 * block by name, so the event and its nested alarm can be checked separately even though both may
 * use the same property names.
 */
import { describe, expect, it } from 'vitest';
import { buildCalendarFile } from './calendar';

/** Unfolds the text and reads the own properties of the first component of that name. */
function component(ics: string, name: string): Map<string, string> {
  // Long lines are folded as a line break followed by a space or tab. They are joined before
  // splitting, or a long description would be cut short.
  const lines = ics.replace(/\r\n[ \t]/g, '').split('\r\n');
  const start = lines.indexOf(`BEGIN:${name}`);
  const end = lines.indexOf(`END:${name}`, start);
  expect(start).toBeGreaterThanOrEqual(0);
  const props = new Map<string, string>();
  // BEGIN raises the depth before the property test and END lowers it after, so a nested block is
  // skipped together with its own two marker lines. This keeps the alarm's DESCRIPTION from
  // overwriting the event's.
  let depth = 0;
  for (const line of lines.slice(start + 1, end)) {
    if (line.startsWith('BEGIN:')) depth += 1;
    // Only the first colon separates name from value, so the colons inside the https links stay in
    // the value.
    const colon = line.indexOf(':');
    if (depth === 0) props.set(line.slice(0, colon), line.slice(colon + 1));
    if (line.startsWith('END:')) depth -= 1;
  }
  return props;
}

describe('buildCalendarFile', () => {
  const link = 'https://go.example.test/?link=https://www.example.test/videos/final-2023';
  const ics = buildCalendarFile({
    title: 'Final, ida; volta',
    description: `Assista em: ${link}`,
    location: '',
    start: Date.UTC(2027, 5, 10, 18, 30),
    end: Date.UTC(2027, 5, 10, 20, 45),
    reminderMinutes: 10,
  });

  it('writes title, description and the times in UTC', () => {
    const event = component(ics, 'VEVENT');
    // Commas and semicolons have meaning in iCalendar text, so they are written with a backslash.
    expect(event.get('SUMMARY')).toBe('Final\\, ida\\; volta');
    expect(event.get('DESCRIPTION')).toBe(`Assista em: ${link}`);
    // Date.UTC counts months from 0, so the 5 passed above is June and appears as 06.
    expect(event.get('DTSTART')).toBe('20270610T183000Z');
    expect(event.get('DTEND')).toBe('20270610T204500Z');
  });

  it('carries a display alarm ten minutes before the start', () => {
    const alarm = component(ics, 'VALARM');
    expect(alarm.get('ACTION')).toBe('DISPLAY');
    // The minus sign places the alarm before the start; without it the reminder would come ten
    // minutes late.
    expect(alarm.get('TRIGGER')).toBe('-PT10M');
  });

  it('refuses an unusable end time instead of writing a broken file', () => {
    expect(() =>
      buildCalendarFile({
        title: 'x',
        description: '',
        location: '',
        start: Date.UTC(2027, 0, 2),
        end: Number.NaN,
        reminderMinutes: 10,
      }),
    ).toThrow();
  });
});
