/*
 * Converts a bought plan between JSON and a read-only record; the id must be present as an
 * integer, while the other three fields may be missing or null and are then written back as null.
 */
import type { FieldsOf, JsonObject } from './json';
import { JsonObjectReader } from './json_reader';

/** A plan the user has bought. */
export class Plan {
  declare readonly id: number;
  declare readonly name: string | null;
  declare readonly priceCents: number | null;
  declare readonly type: number | null;

  constructor(fields: FieldsOf<Plan>) {
    // FieldsOf leaves methods out, so callers pass only the four data fields copied here.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Plan {
    const read = new JsonObjectReader(json, 'Plan');
    return new Plan({
      id: read.int('id'),
      name: read.optText('name'),
      priceCents: read.optInt('price_cents'),
      type: read.optInt('type'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type, name: this.name, price_cents: this.priceCents };
  }
}
