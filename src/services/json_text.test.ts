/*
 * Holds decodeJson to the native parser: equal values for valid text, a SyntaxError for malformed
 * text. The other cases cover what it adds, namely the document order of integer-like keys, read
 * back with orderedKeys, and failure messages that give an offset but no body text.
 */
import { describe, expect, it } from 'vitest';
import { orderedKeys } from '../models/json';
import type { JsonObject } from '../models/json';
import { decodeJson } from './json_text';

describe('decodeJson', () => {
  it.each([
    'null',
    ' true ',
    'false',
    '0',
    '-12.5e3',
    '1E-2',
    '"a\\"b\\\\c\\u00e7\\n"',
    '[]',
    '[1, [2, {"a": []}], "x"]',
    '{}',
    '{"a": {"b": [null, {"c": "d"}]}, "e": -0}',
    '{"a": 1, "a": 2}',
    '\t\r\n{ "k" :\n"v" }\n',
    '{"note": "\\"5\\": x", "list": ["1", "2"]}',
  ])('reads %j as JSON.parse does', (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    '',
    'nul',
    '{',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "'x'",
    '01',
    '1.',
    '.5',
    '+1',
    '"unterminated',
    '"bad \\x escape"',
    '"tab\tinside"',
    '{} {}',
    'NaN',
  ])('rejects %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('keeps the document order of integer-like keys', () => {
    const object = decodeJson('{"b": 1, "10": 2, "a": 3, "2": 4, "10": 5}') as JsonObject;
    // JavaScript lists integer-like keys first, in ascending order. In the document order the
    // repeated "10" keeps its first place but holds its last value, 5.
    expect(Object.keys(object)).toEqual(['2', '10', 'b', 'a']);
    expect(orderedKeys(object)).toEqual(['b', '10', 'a', '2']);
    expect(object['10']).toBe(5);
  });

  // Escaped digits spell the same key, so three rows expect "10". In the last row no key is an
  // array index: 4294967295 is 2 ** 32 - 1, one past the largest, so JavaScript keeps the order by
  // itself.
  it.each([
    ['{"b": 1, "a": 2}', ['b', 'a']],
    ['{"b": 1, "10": 2}', ['b', '10']],
    ['{"b": 1, "\\u0031\\u0030": 2}', ['b', '10']],
    ['{"b": 1, "1\\u0030": 2}', ['b', '10']],
    ['{"b": 1, "10" \n : 2}', ['b', '10']],
    [
      '{"b": 1, "-1": 2, "01": 3, "1.5": 4, "4294967295": 5}',
      ['b', '-1', '01', '1.5', '4294967295'],
    ],
  ])('lists the keys of %j in document order', (text, keys) => {
    expect(orderedKeys(decodeJson(text) as JsonObject)).toEqual(keys);
    expect(orderedKeys((decodeJson(`{"outer": ${text}}`) as { outer: JsonObject }).outer)).toEqual(
      keys,
    );
  });

  it('reads "__proto__" as a plain key without touching the prototype', () => {
    const object = decodeJson('{"__proto__": {"polluted": true}}') as JsonObject;
    expect(Object.hasOwn(object, '__proto__')).toBe(true);
    expect((object as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('keeps body text out of its failure messages', () => {
    // The raw control character makes both parsers refuse the text, and the anchored pattern
    // leaves no room for a quoted body.
    expect(() => decodeJson('"secret\u0001"')).toThrow(/^JSON: malformed text at offset \d+$/);
  });
});
