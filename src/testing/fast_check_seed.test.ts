/*
 * Checks how the variable's text becomes a seed and that the seed reaches fast-check's runs. The
 * global configuration is read once up front and restored after each test, because applySeedFrom
 * changes it.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { applySeedFrom, seedFrom } from './fast_check_seed';

const failingProperty = () => fc.property(fc.integer(), () => false);

describe('the seed of the property runs', () => {
  const before = fc.readConfigureGlobal();
  afterEach(() => fc.configureGlobal(before));

  it.each([
    { value: undefined, seed: undefined },
    { value: '', seed: undefined },
    { value: ' 42 ', seed: 42 },
    { value: '-1819918769', seed: -1819918769 },
  ])('reads $value as $seed', ({ value, seed }) => {
    expect(seedFrom({ FAST_CHECK_SEED: value })).toBe(seed);
  });

  // 'abc' becomes NaN, 1.5 is not whole, and 99999999999 is above the largest accepted value,
  // 4294967295.
  it.each(['abc', '1.5', '99999999999'])('refuses %s, naming the variable', (value) => {
    expect(() => seedFrom({ FAST_CHECK_SEED: value })).toThrow(/FAST_CHECK_SEED/);
  });

  it('runs every property with the seed set, and its failure report prints that seed', () => {
    applySeedFrom({ FAST_CHECK_SEED: '1234' });
    expect(fc.check(failingProperty()).seed).toBe(1234);
    expect(() => fc.assert(failingProperty())).toThrow(/seed: 1234\b/);
  });
});
