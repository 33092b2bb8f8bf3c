export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The data properties of a record class: what its constructor takes. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * JavaScript objects list integer-like keys first; the JSON decoder records the
 * document order under this symbol when it differs, so ordered maps survive decoding.
 */
export const KEY_ORDER: unique symbol = Symbol('jsonKeyOrder');

export function orderedKeys(object: JsonObject): string[] {
  const order = (object as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  return order ?? Object.keys(object);
}

/** A decoded document that does not have the shape a record reader expects. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}
