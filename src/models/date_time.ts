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
    if (!isValid(fields)) throw new JsonReadError('date-time out of range');
    if (zulu === undefined && sign === undefined) return DateTime.local(fields);
    const offsetMs =
      (Number(offsetHours ?? 0) * 60 + Number(offsetMinutes ?? 0)) *
      60_000 *
      (sign === '-' ? -1 : 1);
    if (Math.abs(offsetMs) >= 24 * 3_600_000) throw new JsonReadError('zone offset out of range');
    return DateTime.utcFromEpoch(utcEpochMs(fields) - offsetMs, fields.microsecond);
  }

  static local(fields: DateTimeFields): DateTime {
    const date = new Date(0);
    date.setFullYear(fields.year, fields.month - 1, fields.day);
    date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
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

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function utcEpochMs(fields: DateTimeFields): number {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date.getTime();
}

function isValid(fields: DateTimeFields): boolean {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(fields.year, fields.month, 0);
  return (
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= lastDay.getUTCDate() &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59
  );
}
