import { KEY_ORDER } from '../models/json';
import type { JsonObject, JsonValue } from '../models/json';

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;
// A key of digits, written plainly or as \u0030-\u0039 escapes. Text that merely looks like one
// inside a value only costs the slower parser.
const DIGIT_KEY = /"(?:\d|\\u003\d)+"\s*:/;

/**
 * JSON.parse, except that objects whose key order JavaScript would change (integer-like keys)
 * carry their document order under KEY_ORDER.
 */
export function decodeJson(text: string): JsonValue {
  if (!DIGIT_KEY.test(text)) {
    try {
      // Without integer-like keys the native parser keeps the document order, at a fraction of the cost.
      return JSON.parse(text) as JsonValue;
    } catch {
      // Its message quotes the text; the ordered parser fails with one that does not.
    }
  }
  return decodeOrdered(text);
}

function decodeOrdered(text: string): JsonValue {
  const parser = new JsonParser(text);
  const value = parser.value();
  parser.end();
  return value;
}

export function encodeJson(value: JsonValue): string {
  return JSON.stringify(value);
}

class JsonParser {
  private at = 0;

  constructor(private readonly text: string) {}

  value(): JsonValue {
    this.skipSpace();
    const char = this.text[this.at];
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    if (char === '"') return this.string();
    if (this.literal('true')) return true;
    if (this.literal('false')) return false;
    if (this.literal('null')) return null;
    return this.number();
  }

  end(): void {
    this.skipSpace();
    if (this.at !== this.text.length) this.fail('unexpected text after the value');
  }

  private object(): JsonObject {
    this.at += 1;
    const object: JsonObject = {};
    const order: string[] = [];
    let reordered = false;
    if (!this.take('}')) {
      do {
        this.skipSpace();
        if (this.text[this.at] !== '"') this.fail('expected a key');
        const key = this.string();
        this.expect(':');
        const value = this.value();
        if (!Object.hasOwn(object, key)) order.push(key);
        reordered ||= ARRAY_INDEX.test(key) && Number(key) < 2 ** 32 - 1;
        // Assigning "__proto__" would set the prototype instead of adding a key.
        if (key === '__proto__')
          Object.defineProperty(object, key, {
            value,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        else object[key] = value;
      } while (this.take(','));
      this.expect('}');
    }
    if (reordered) Object.defineProperty(object, KEY_ORDER, { value: order });
    return object;
  }

  private array(): JsonValue[] {
    this.at += 1;
    const array: JsonValue[] = [];
    if (this.take(']')) return array;
    do array.push(this.value());
    while (this.take(','));
    this.expect(']');
    return array;
  }

  private string(): string {
    const start = this.at;
    let at = start + 1;
    while (at < this.text.length && this.text[at] !== '"') at += this.text[at] === '\\' ? 2 : 1;
    if (at >= this.text.length) this.fail('unterminated text');
    this.at = at + 1;
    try {
      // The native parser validates escapes and control characters of the token.
      return JSON.parse(this.text.slice(start, this.at)) as string;
    } catch {
      // Its own message quotes the text, which must not reach the logs.
      return this.fail('malformed text');
    }
  }

  private number(): number {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail('unexpected character');
    this.at = NUMBER.lastIndex;
    return Number(match[0]);
  }

  private literal(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  private take(char: string): boolean {
    this.skipSpace();
    if (this.text[this.at] !== char) return false;
    this.at += 1;
    return true;
  }

  private expect(char: string): void {
    if (!this.take(char)) this.fail(`expected "${char}"`);
  }

  private skipSpace(): void {
    for (;;) {
      const code = this.text.charCodeAt(this.at);
      if (code !== 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) return;
      this.at += 1;
    }
  }

  private fail(reason: string): never {
    throw new SyntaxError(`JSON: ${reason} at offset ${this.at}`);
  }
}
