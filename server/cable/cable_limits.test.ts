/*
 * Checks that a cable limit read from the environment replaces only its own default, and that a
 * malformed value throws an error naming its variable.
 */
import { describe, expect, it } from 'vitest';
import { cableLimitsFromEnv, DEFAULT_CABLE_LIMITS } from './cable_limits.ts';

describe('cable limit settings', () => {
  it.each([
    [{}, DEFAULT_CABLE_LIMITS],
    [{ CABLE_COMMANDS: ' ' }, DEFAULT_CABLE_LIMITS],
    [{ CABLE_COMMANDS: '5/10' }, { ...DEFAULT_CABLE_LIMITS, commands: { burst: 5, seconds: 10 } }],
    [{ CABLE_COMMANDS: 'off' }, { ...DEFAULT_CABLE_LIMITS, commands: null }],
    [{ CABLE_MAX_FRAME_BYTES: '1024' }, { ...DEFAULT_CABLE_LIMITS, maxFrameBytes: 1024 }],
  ])('reads %j', (env, expected) => {
    expect(cableLimitsFromEnv(env)).toEqual(expected);
  });

  // "20" lacks its seconds, "0/60" would let no frame through, and "4k" carries a unit.
  it.each([
    ['CABLE_COMMANDS', '20'],
    ['CABLE_COMMANDS', '0/60'],
    ['CABLE_MAX_FRAME_BYTES', '4k'],
  ])('stops at %s=%j', (name, text) => {
    expect(() => cableLimitsFromEnv({ [name]: text })).toThrow(name);
  });
});
