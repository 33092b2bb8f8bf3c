/*
 * Carries one user record between its JSON form and typed fields. The static reader picks each
 * value out under its JSON key and passes them as one object to the constructor; the writer turns
 * the fields back into the same keys.
 */
import type { FieldsOf, JsonObject } from './json';
import { JsonObjectReader } from './json_reader';
import { Plan } from './plan';

/** The person behind a session. */
export class User {
  declare readonly id: number;
  declare readonly email: string | null;
  declare readonly name: string | null;
  declare readonly cpf: string | null;
  /** "male" or "female". */
  declare readonly gender: string | null;
  declare readonly source: string | null;
  /** An ISO 8601 date text. */
  declare readonly birthDate: string | null;
  declare readonly plans: Plan[] | null;

  constructor(fields: FieldsOf<User>) {
    // The fields are marked `declare`, so the class itself sets none of them; this copy is what
    // puts them on the instance.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    const read = new JsonObjectReader(json, 'User');
    return new User({
      id: read.int('id'),
      email: read.optText('email'),
      name: read.optText('name'),
      cpf: read.optText('cpf'),
      gender: read.optText('gender'),
      source: read.optText('source'),
      birthDate: read.optText('birth_date'),
      plans: read.optList('plans', Plan.fromJson),
    });
  }

  /**
   * Undoes `fromJson`, so birthDate goes back under birth_date. An empty plan list stays [], and
   * only a null one becomes null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      name: this.name,
      cpf: this.cpf,
      gender: this.gender,
      source: this.source,
      birth_date: this.birthDate,
      plans: this.plans?.map((plan) => plan.toJson()) ?? null,
    };
  }
}
