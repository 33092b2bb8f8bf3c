import { DAY_MS, isValidDateTime, utcEpochMs, utcFields } from './civil_calendar';
import { JsonReadError } from './json';
import { readDateTimeText } from './date_time_text';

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
    const read = readDateTimeText(text);
    const { fields } = read;
    if (!isValidDateTime(fields)) throw new JsonReadError('date-time out of range');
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

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
