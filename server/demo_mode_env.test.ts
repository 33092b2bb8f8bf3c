/*
 * Checks how `demoModeFromEnv` reads its setting: unset or empty means on, case and outer spaces
 * are ignored, and "no" throws.
 */
import { describe, expect, it } from 'vitest';
import { demoModeFromEnv } from './demo_mode_env.ts';

describe('DEMO_MODE', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['1', true],
    ['true', true],
    ['0', false],
    [' FALSE ', false],
  ])('reads %j as %s', (value, on) => {
    expect(demoModeFromEnv(value)).toBe(on);
  });

  it('stops at a value that means neither', () => {
    expect(() => demoModeFromEnv('no')).toThrow(/DEMO_MODE/);
  });
});
