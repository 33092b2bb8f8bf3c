import { HttpError, HttpListError } from './errors.ts';
import { isJsonObject, type JsonObject } from './body.ts';

const shown = (key: string) => JSON.stringify(key.length > 40 ? `${key.slice(0, 40)}…` : key);

/**
 * Reads the fields of one JSON object and collects every problem, so that a form learns all
 * of them at once. Absent and null read the same: "not given".
 */
export class FieldReader {
  readonly problems: string[];
  private readonly object: JsonObject;

  constructor(value: unknown, name: string, allowed: readonly string[], problems: string[] = []) {
    this.problems = problems;
    if (!isJsonObject(value)) {
      this.object = {};
      this.problems.push(`${shown(name)} deve ser um objeto`);
      return;
    }
    this.object = value;
    for (const key of Object.keys(value)) {
      if (!allowed.includes(key)) this.problems.push(`Campo desconhecido: ${shown(key)}`);
    }
  }

  text(key: string, maxLength: number): string | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') return this.refuse(`O campo ${shown(key)} deve ser um texto`);
    if (value.length > maxLength) {
      return this.refuse(`O campo ${shown(key)} deve ter no máximo ${maxLength} caracteres`);
    }
    return value;
  }

  integer(key: string): number | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      return this.refuse(`O campo ${shown(key)} deve ser um número inteiro`);
    }
    return value;
  }

  textList(key: string, maxItems: number, maxLength: number): string[] | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    const fits = (item: unknown) => typeof item === 'string' && item.length <= maxLength;
    if (!Array.isArray(value) || value.length > maxItems || !value.every(fits)) {
      return this.refuse(
        `O campo ${shown(key)} deve ser uma lista de até ${maxItems} textos curtos`,
      );
    }
    return value as string[];
  }

  /** The nested object under `key`, read with its own allowed keys. */
  nested(key: string, allowed: readonly string[]): FieldReader {
    return new FieldReader(this.object[key], key, allowed, this.problems);
  }

  /** Throws every problem found so far, as a list or as one text. */
  check(asList: boolean, status = 422): void {
    if (this.problems.length === 0) return;
    throw asList
      ? new HttpListError(status, this.problems)
      : new HttpError(status, this.problems.join('\n'));
  }

  private refuse(problem: string): null {
    this.problems.push(problem);
    return null;
  }
}
