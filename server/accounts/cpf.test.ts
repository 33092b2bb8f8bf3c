/*
 * Pins which CPF texts are accepted, with or without punctuation, and how bare digits are masked.
 */
import { describe, expect, it } from 'vitest';
import { formatCpf, isValidCpf } from './cpf.ts';

describe('CPF check digits', () => {
  // The endings -35 and -24 each spoil one check digit of the valid 529.982.247-25, the first and
  // the second respectively.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529 982 247 25', true],
    ['123.456.789-09', false],
    ['111.111.111-11', false],
    ['000.000.000-00', false],
    ['529.982.247-24', false],
    ['529.982.247-35', false],
    ['123.4', false],
    ['529.982.247-250', false],
    ['', false],
    ['390.533.447-05', true],
    ['390.533.447-06', false],
  ])('%s is valid: %s', (cpf, valid) => {
    expect(isValidCpf(cpf)).toBe(valid);
  });

  it('formats bare digits with the mask', () => {
    expect(formatCpf('52998224725')).toBe('529.982.247-25');
  });
});
