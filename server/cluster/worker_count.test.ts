/*
 * Checks the worker count chosen from a setting and a number of cores, and the settings that are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { workerCountOf } from './worker_count.ts';

describe('the number of backend processes', () => {
  it.each([
    [undefined, 15, 4],
    ['', 2, 2],
    [undefined, 1, 1],
    ['1', 15, 1],
    ['8', 2, 8],
    [' 3 ', 15, 3],
  ])('is %j on %i cores: %i', (setting, cores, count) => {
    expect(workerCountOf(setting, cores)).toBe(count);
  });

  // '1.5' and 'many' (NaN) are not integers; '0' and '-2' are below one.
  it.each(['0', '-2', '1.5', 'many'])('refuses the setting %j', (setting) => {
    expect(() => workerCountOf(setting, 15)).toThrow(/BACKEND_WORKERS/);
  });
});
