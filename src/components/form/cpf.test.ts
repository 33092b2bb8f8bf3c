/*
 * Checks the CPF mask on partial, pasted and overlong text, and then which texts count as a valid
 * CPF, with or without punctuation.
 */
import { describe, expect, it } from 'vitest';
import { applyCpfMask, isValidCpf } from './cpf';

describe('applyCpfMask', () => {
  // Non-digits are dropped and digits past the eleventh are cut, yet a separator just typed after
  // "123" stays.
  it.each([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '123.4'],
    ['12345678909', '123.456.789-09'],
    ['123.456.789-09', '123.456.789-09'],
    ['123.', '123.'],
    ['12a3b4', '123.4'],
    ['123-4', '123.4'],
    ['1234567890123', '123.456.789-01'],
    ['(529) 982 247 25 99', '529.982.247-25'],
    ['abc', ''],
  ])('shows %j as %j', (typed, shown) => {
    expect(applyCpfMask(typed)).toBe(shown);
  });

  // Typing adds to text that is already masked, so the mask must leave its own output alone.
  it('keeps a masked text as it is', () => {
    for (const text of ['5', '529.9', '529.982.2', '529.982.247-2', '529.982.247-25']) {
      expect(applyCpfMask(text)).toBe(text);
    }
  });
});

describe('isValidCpf', () => {
  // Repeated digits and 123.456.789-09 satisfy the check digits but must still be refused.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529 982 247 25', true],
    ['111.444.777-35', true],
    ['529.982.247-26', false],
    ['529.982.247-15', false],
    ['111.111.111-11', false],
    ['000.000.000-00', false],
    ['999.999.999-99', false],
    ['123.456.789-09', false],
    ['123.4', false],
    ['5299822472', false],
    ['529982247250', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidCpf(text)).toBe(valid);
  });
});
