import { DateTime } from './date_time';
import { isJsonObject, JsonReadError, orderedKeys } from './json';
import type { JsonObject, JsonValue } from './json';

export type Reader<T> = (json: unknown) => T;

/** Reads each element of a JSON array with `reader`, keeping the order. */
export function readList<T>(json: unknown, reader: Reader<T>, what: string): T[] {
  // `what` serves only this message; a failing element throws its own error, which does not carry
  // the element's index.
  if (!Array.isArray(json)) throw new JsonReadError(`${what}: expected an array`);
  // The arrow passes the element alone; handing `reader` to map directly would also give it the
  // index and the array.
  return json.map((element) => reader(element));
}

export function readText(json: unknown): string {
  if (typeof json !== 'string') throw new JsonReadError('expected a text');
  return json;
}

/** Typed access to the keys of one decoded JSON object; every mismatch throws a JsonReadError. */
export class JsonObjectReader {
  private readonly object: JsonObject;

  constructor(
    json: unknown,
    private readonly recordName: string,
  ) {
    if (!isJsonObject(json)) throw new JsonReadError(`${recordName}: expected an object`);
    this.object = json;
  }

  int(key: string): number {
    return this.required(key, this.optInt(key));
  }

  // Lists read these thousands of times: a value of the type asked for, or a null or missing
  // one, is taken at once (Object.prototype holds no such value, so it is the object's own).
  optInt(key: string): number | null {
    const value = this.object[key];
    if (Number.isInteger(value)) return value as number;
    return value == null ? null : this.optional(key, asInteger, 'an integer');
  }

  text(key: string): string {
    return this.required(key, this.optText(key));
  }

  optText(key: string): string | null {
    const value = this.object[key];
    if (typeof value === 'string') return value;
    return value == null ? null : this.optional(key, asText, 'a text');
  }

  optBool(key: string): boolean | null {
    const value = this.object[key];
    if (typeof value === 'boolean') return value;
    return value == null ? null : this.optional(key, asBoolean, 'a boolean');
  }

  optObject(key: string): JsonObject | null {
    return this.optional(key, asObject, 'an object');
  }

  optDateTime(key: string): DateTime | null {
    // A value that is not a text fails in optText, outside the try below, so its message gets the
    // key only once.
    const text = this.optText(key);
    if (text === null) return null;
    try {
      return DateTime.parse(text);
    } catch (failure) {
      throw this.located(key, failure);
    }
  }

  record<T>(key: string, reader: Reader<T>): T {
    return this.required(key, this.optRecord(key, reader));
  }

  optRecord<T>(key: string, reader: Reader<T>): T | null {
    const value = this.raw(key);
    return value === null ? null : this.wrap(key, () => reader(value));
  }

  list<T>(key: string, reader: Reader<T>): T[] {
    // An empty array satisfies this, since only null counts as absent.
    return this.required(key, this.optList(key, reader));
  }

  optList<T>(key: string, reader: Reader<T>): T[] | null {
    return this.optRecord(key, (value) => readList(value, reader, 'elements'));
  }

  /** An object read as ordered entries, in document order. */
  entries<T>(key: string, reader: Reader<T>): [string, T][] {
    // The inner reader is built just for its object check and is named after `key`; private access
    // works because this is the same class.
    const object = this.record(key, (value) => new JsonObjectReader(value, key).object);
    // A null entry is not skipped: `reader` receives the null and decides. A failure under name
    // "a" of "by_categories" is located as "by_categories.a".
    return orderedKeys(object).map((name) => [
      name,
      this.wrap(`${key}.${name}`, () => reader(object[name])),
    ]);
  }

  private optional<T>(
    key: string,
    cast: (value: JsonValue) => T | undefined,
    expected: string,
  ): T | null {
    const value = this.raw(key);
    if (value === null) return null;
    const typed = cast(value);
    // The casts signal a mismatch with undefined because null already stands for an absent value.
    if (typed === undefined)
      throw new JsonReadError(`${this.recordName}.${key}: expected ${expected}`);
    return typed;
  }

  /** A missing key and a null value read alike. */
  private raw(key: string): JsonValue {
    // The own-key check keeps inherited names such as "constructor" from being read as data.
    return Object.hasOwn(this.object, key) ? (this.object[key] ?? null) : null;
  }

  private required<T>(key: string, value: T | null): T {
    // Compares with null rather than testing truthiness, so 0, false and an empty text pass as
    // present.
    if (value === null) throw new JsonReadError(`${this.recordName}.${key}: required`);
    return value;
  }

  private wrap<T>(key: string, read: () => T): T {
    try {
      return read();
    } catch (failure) {
      throw this.located(key, failure);
    }
  }

  /** A read failure below `key` says where it happened; any other error passes unchanged. */
  private located(key: string, failure: unknown): unknown {
    // With record "Videos" and key "lives", an inner message "M" becomes "Videos.lives > M".
    return failure instanceof JsonReadError
      ? new JsonReadError(`${this.recordName}.${key} > ${failure.message}`)
      : failure;
  }
}

// Shared, not made anew for each key: a list of thousands reads tens of thousands of keys.
const asInteger = (value: JsonValue) => (Number.isInteger(value) ? (value as number) : undefined);
const asText = (value: JsonValue) => (typeof value === 'string' ? value : undefined);
const asBoolean = (value: JsonValue) => (typeof value === 'boolean' ? value : undefined);
const asObject = (value: JsonValue) => (isJsonObject(value) ? value : undefined);
