const DAY_MONTH_YEAR = /^([0-9]{1,2})\/([0-9]{1,2})\/([0-9]{4})$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * "5/3/1990" or "05/03/1990" as the ISO date "1990-03-05"; null when it is no calendar date or
 * lies after `today` (ms since the epoch).
 */
export function parseBirthDate(text: string, today: number): string | null {
  const match = DAY_MONTH_YEAR.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!real || date.getTime() > today) return null;
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}
