import { DateTime } from '../models/date_time';

const MAX_LENGTH = 55;

/** Longer than 55 UTF-16 code units: the first 55 and "...". */
export function truncate(text: string): string {
  return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH)}...` : text;
}

/** "dd/MM/yyyy às HHhmm" in the zone the date-time carries; now (local) when absent. */
export function formatDateTime(dateTime?: DateTime | null): string {
  const { day, month, year, hour, minute } = dateTime ?? DateTime.now();
  return `${two(day)}/${two(month)}/${String(year).padStart(4, '0')} às ${two(hour)}h${two(minute)}`;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Words split at the separators and, unless the text is all capitals, before each capital
 * A-Z that follows a character of the word; each word then capitalised and joined with spaces.
 */
export function toTitleCase(text: string): string {
  const splitCapitals = text !== text.toUpperCase();
  const words: string[] = [];
  let word = '';
  for (const char of text) {
    if (' ./_\\-'.includes(char)) {
      words.push(word);
      word = '';
      continue;
    }
    if (splitCapitals && char >= 'A' && char <= 'Z' && word !== '') {
      words.push(word);
      word = '';
    }
    word += char;
  }
  words.push(word);
  return words
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase())
    .join(' ');
}
