import type { DateTimeFields } from './date_time';
import { JsonReadError } from './json';

// Date, then "T" or a space and hours with optional minutes, seconds and fraction, then an optional zone.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * The fields and zone of an ISO 8601 date-time text: the form APIs write by a quick road, any
 * other accepted form by the general pattern. Throws a JsonReadError on any other text.
 */
export function readDateTimeText(text: string): ReadDateTime {
  return readFullForm(text) ?? readAnyForm(text);
}

/** The fields as written, and the zone's offset in minutes (null for local time). */
export interface ReadDateTime {
  fields: DateTimeFields;
  offsetMinutes: number | null;
}

function readAnyForm(text: string): ReadDateTime {
  const match = ISO_8601.exec(text);
  if (!match) throw new JsonReadError('not an ISO 8601 date-time');
  const [
    ,
    year,
    month,
    day,
    hour,
    minute,
    second,
    fraction,
    zulu,
    sign,
    offsetHours,
    offsetMinutes,
  ] = match;
  const digits = (fraction ?? '').padEnd(6, '0');
  const fields: DateTimeFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Number(digits.slice(0, 3)),
    microsecond: Number(digits.slice(3, 6)),
  };
  if (zulu === undefined && sign === undefined) return { fields, offsetMinutes: null };
  const offset = Number(offsetHours ?? 0) * 60 + Number(offsetMinutes ?? 0);
  return { fields, offsetMinutes: sign === '-' ? -offset : offset };
}

const DIGIT_0 = 48;

const isDigit = (code: number) => code >= DIGIT_0 && code <= DIGIT_0 + 9;

/** The number written by the digits of text from start to end; NaN if one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let at = start; at < end; at += 1) {
    const code = text.charCodeAt(at);
    if (!isDigit(code)) return Number.NaN;
    value = value * 10 + code - DIGIT_0;
  }
  return value;
}

const charCode = (char: string) => char.charCodeAt(0);
const [DASH, COLON, DOT, COMMA, PLUS, MINUS] = [...'-:.,+-'].map(charCode);
const [T, SPACE, Z, LOWER_Z] = [...'T Zz'].map(charCode);
const MICRO_DIGITS = 6;

/**
 * The form APIs write, "2026-12-16T20:05:07.123Z" and its kin (any fraction, "Z", an offset
 * "±hh:mm" or none), read without the general pattern and without a string made on the way
 * (lists carry hundreds of these); undefined for any other text, which then takes the general
 * road. Both read such a text alike.
 */
function readFullForm(text: string): ReadDateTime | undefined {
  const length = text.length;
  if (length < 19) return undefined;
  const time = text.charCodeAt(10);
  const separators =
    text.charCodeAt(4) === DASH &&
    text.charCodeAt(7) === DASH &&
    (time === T || time === SPACE) &&
    text.charCodeAt(13) === COLON &&
    text.charCodeAt(16) === COLON;
  if (!separators) return undefined;
  let at = 19;
  let microseconds = 0;
  const mark = text.charCodeAt(at);
  if (mark === DOT || mark === COMMA) {
    const start = at + 1;
    at = start;
    while (isDigit(text.charCodeAt(at))) {
      // Digits past the sixth are dropped, as the general road drops them.
      if (at - start < MICRO_DIGITS)
        microseconds = microseconds * 10 + text.charCodeAt(at) - DIGIT_0;
      at += 1;
    }
    if (at === start) return undefined;
    for (let digits = at - start; digits < MICRO_DIGITS; digits += 1) microseconds *= 10;
  }
  let offsetMinutes: number | null = null;
  const zone = text.charCodeAt(at);
  if (at + 1 === length && (zone === Z || zone === LOWER_Z)) offsetMinutes = 0;
  else if (
    at + 6 === length &&
    (zone === PLUS || zone === MINUS) &&
    text.charCodeAt(at + 3) === COLON
  ) {
    const offset = digitsAt(text, at + 1, at + 3) * 60 + digitsAt(text, at + 4, at + 6);
    offsetMinutes = zone === MINUS ? -offset : offset;
  } else if (at !== length) return undefined;
  const fields: DateTimeFields = {
    year: digitsAt(text, 0, 4),
    month: digitsAt(text, 5, 7),
    day: digitsAt(text, 8, 10),
    hour: digitsAt(text, 11, 13),
    minute: digitsAt(text, 14, 16),
    second: digitsAt(text, 17, 19),
    millisecond: Math.floor(microseconds / 1000),
    microsecond: microseconds % 1000,
  };
  // One NaN, from any field or the offset, makes the sum NaN.
  const sum = fields.year + fields.month + fields.day + fields.hour + fields.minute + fields.second;
  if (Number.isNaN(sum + (offsetMinutes ?? 0))) return undefined;
  return { fields, offsetMinutes };
}
