/*
 * Reads three optional texts from the answer and writes them back under the same keys. An absent
 * value is held as null and written as null, so the written document has the same three keys
 * whatever arrived.
 */
import type { JsonObject } from './json';
import { JsonObjectReader } from './json_reader';

/** The answer to an e-mail login; only a present ticket means success. */
export class APIUserLogin {
  constructor(
    readonly message: string | null,
    readonly status: string | null,
    readonly ticket: string | null,
  ) {}

  static fromJson(json: unknown): APIUserLogin {
    const read = new JsonObjectReader(json, 'APIUserLogin');
    return new APIUserLogin(
      read.optText('message'),
      read.optText('status'),
      read.optText('ticket'),
    );
  }

  toJson(): JsonObject {
    return { message: this.message, status: this.status, ticket: this.ticket };
  }
}
