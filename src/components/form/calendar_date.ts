/** A day of the calendar, without time or zone; month 1 to 12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function calendarDateOf(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** The same month and day, years earlier; a 29 February that does not exist becomes the 28th. */
export function yearsBefore(date: CalendarDate, years: number): CalendarDate {
  const year = date.year - years;
  const lastDay = new Date(year, date.month, 0).getDate();
  return { year, month: date.month, day: Math.min(date.day, lastDay) };
}

export function sameDate(a: CalendarDate | null, b: CalendarDate | null): boolean {
  return a?.year === b?.year && a?.month === b?.month && a?.day === b?.day;
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Day/month/year in plain decimal, without leading zeros: 5/3/1990. */
export function formatDayMonthYear(date: CalendarDate): string {
  return `${date.day}/${date.month}/${date.year}`;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The "yyyy-MM-dd" form of a date input's value and of its bounds. */
export function toIsoDate(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** Reads a date input's value; empty or malformed text gives null. */
export function fromIsoDate(text: string): CalendarDate | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const lastDay = new Date(date.year, date.month, 0).getDate();
  if (date.month < 1 || date.month > 12 || date.day < 1 || date.day > lastDay) return null;
  return date;
}
