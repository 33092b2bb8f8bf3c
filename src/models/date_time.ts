import { JsonReadError } from './json';

// Date, then "T" or a space and hours with optional minutes, seconds and fraction, then an optional zone.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

/**
 * A calendar date-time that is either a UTC instant or a local time, with microseconds.
 * The fields are those of the zone it carries; nothing converts it to another zone.
 */
export class DateTime implements DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;

  private constructor(
    fields: DateTimeFields,
    readonly isUtc: boolean,
    /** Milliseconds since the Unix epoch of the instant it stands for. */
    readonly epochMs: number,
  ) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.second = fields.second;
    this.millisecond = fields.millisecond;
    this.microsecond = fields.microsecond;
  }

  /** Throws a JsonReadError on text that is not one of the accepted ISO 8601 forms. */
  static parse(text: string): DateTime {
    const read = readFullForm(text) ?? readAnyForm(text);
    const { fields } = read;
    if (!isValid(fields)) throw new JsonReadError('date-time out of range');
    if (read.offsetMinutes === null) return DateTime.local(fields);
    const offsetMs = read.offsetMinutes * 60_000;
    if (Math.abs(offsetMs) >= DAY_MS) throw new JsonReadError('zone offset out of range');
    const epochMs = utcEpochMs(fields) - offsetMs;
    // Lists carry thousands of these: plain arithmetic, no Date objects.
    const utc =
      offsetMs === 0 ? fields : { ...utcFields(epochMs), microsecond: fields.microsecond };
    return new DateTime(utc, true, epochMs);
  }

  static local(fields: DateTimeFields): DateTime {
    const { year, month, day, hour, minute, second, millisecond } = fields;
    // One Date call where it can: the constructor reads the years 0 to 99 as 1900 to 1999.
    if (year >= 100) {
      const epochMs = new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
      return new DateTime(fields, false, epochMs);
    }
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return new DateTime(fields, false, date.getTime());
  }

  static now(): DateTime {
    const date = new Date();
    return DateTime.local({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
      microsecond: 0,
    });
  }

  static utcFromEpoch(epochMs: number, microsecond = 0): DateTime {
    const date = new Date(epochMs);
    const fields: DateTimeFields = {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
      microsecond,
    };
    return new DateTime(fields, true, epochMs);
  }

  /** ISO 8601 with milliseconds (and microseconds when not zero); "Z" for UTC, no zone for local time. */
  toJson(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }
}

/** The fields as written, and the zone's offset in minutes (null for local time). */
interface ReadDateTime {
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

const [DASH, COLON, DOT, COMMA, PLUS, MINUS] = ['-', ':', '.', ',', '+', '-'].map((char) =>
  char.charCodeAt(0),
);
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
    (time === 84 /* T */ || time === 32) /* space */ &&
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
  if (at + 1 === length && (zone === 90 /* Z */ || zone === 122) /* z */) offsetMinutes = 0;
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

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const DAY_MS = 86_400_000;
// Days of the 400-year cycle of the Gregorian calendar, and from 0000-03-01 to 1970-01-01.
const DAYS_PER_ERA = 146_097;
const EPOCH_DAY_FROM_MARCH_0000 = 719_468;

/** Days since 1970-01-01 of a proleptic Gregorian date, as Date counts them. */
function daysFromCivil(year: number, month: number, day: number): number {
  // Years start in March, so that the leap day ends them.
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * DAYS_PER_ERA + dayOfEra - EPOCH_DAY_FROM_MARCH_0000;
}

function civilFromDays(days: number): Pick<DateTimeFields, 'year' | 'month' | 'day'> {
  const fromMarch0000 = days + EPOCH_DAY_FROM_MARCH_0000;
  const era = Math.floor(fromMarch0000 / DAYS_PER_ERA);
  const dayOfEra = fromMarch0000 - era * DAYS_PER_ERA;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return {
    year: era * 400 + yearOfEra + (month <= 2 ? 1 : 0),
    month,
    day: dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1,
  };
}

function utcEpochMs(fields: DateTimeFields): number {
  const { hour, minute, second, millisecond } = fields;
  const dayMs = ((hour * 60 + minute) * 60 + second) * 1000 + millisecond;
  return daysFromCivil(fields.year, fields.month, fields.day) * DAY_MS + dayMs;
}

function utcFields(epochMs: number): Omit<DateTimeFields, 'microsecond'> {
  const days = Math.floor(epochMs / DAY_MS);
  const dayMs = epochMs - days * DAY_MS;
  return {
    ...civilFromDays(days),
    hour: Math.floor(dayMs / 3_600_000),
    minute: Math.floor(dayMs / 60_000) % 60,
    second: Math.floor(dayMs / 1000) % 60,
    millisecond: dayMs % 1000,
  };
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function isValid(fields: DateTimeFields): boolean {
  const { year, month, day } = fields;
  if (month < 1 || month > 12) return false;
  const lastDay = month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
  return (
    day >= 1 && day <= lastDay && fields.hour <= 23 && fields.minute <= 59 && fields.second <= 59
  );
}
