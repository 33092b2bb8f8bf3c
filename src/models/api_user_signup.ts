import { isJsonObject } from './json';
import type { JsonObject, JsonValue } from './json';
import { JsonObjectReader } from './json_reader';

/** The answer to a signup, and the error document of a signup or a profile save. */
export class APIUserSignup {
  constructor(
    /** A text, or in error documents an array of texts. */
    readonly message: JsonValue,
    /** "ok" on success. */
    readonly status: string | null,
    readonly ticket: string | null,
  ) {}

  static fromJson(json: unknown): APIUserSignup {
    const read = new JsonObjectReader(json, 'APIUserSignup');
    const object = json as JsonObject;
    return new APIUserSignup(
      Object.hasOwn(object, 'message') ? (object.message ?? null) : null,
      read.optText('status'),
      read.optText('ticket'),
    );
  }

  /** The messages of an error document one per line; "" when it is no document with messages. */
  static messageLinesOf(errorDocument: JsonValue | undefined): string {
    // Only "message" is read, so an odd "status" or "ticket" cannot hide the server's words.
    if (!isJsonObject(errorDocument)) return '';
    return new APIUserSignup(errorDocument.message ?? null, null, null).messageLines;
  }

  /** The server's messages one per line: the texts of an array, a lone text, or "" for anything else. */
  get messageLines(): string {
    if (typeof this.message === 'string') return this.message;
    if (!Array.isArray(this.message)) return '';
    return this.message.filter((line) => typeof line === 'string').join('\n');
  }

  toJson(): JsonObject {
    return { message: this.message, status: this.status, ticket: this.ticket };
  }
}
