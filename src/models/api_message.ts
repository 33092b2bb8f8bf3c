import { isJsonObject } from './json';
import type { JsonObject, JsonValue } from './json';
import { JsonObjectReader } from './json_reader';

/** An answer or error document that carries only a message. */
export class APIMessage {
  constructor(readonly message: string | null) {}

  static fromJson(json: unknown): APIMessage {
    return new APIMessage(new JsonObjectReader(json, 'APIMessage').optText('message'));
  }

  /** The text "message" of an error document; "" when it is no object or has none. */
  static messageOf(errorDocument: JsonValue | undefined): string {
    const message = isJsonObject(errorDocument) ? errorDocument.message : undefined;
    return typeof message === 'string' ? message : '';
  }

  toJson(): JsonObject {
    return { message: this.message };
  }
}
