/*
 * Checks orientationCommand over both orientations and four angles: a command comes back only when
 * the angle disagrees with the current orientation.
 */
import { describe, expect, it } from 'vitest';
import { orientationCommand } from './orientation_forwarding';

describe('orientationCommand', () => {
  // An angle of 180 gives no command either way: it is neither 0 nor a quarter turn.
  it.each([
    { landscape: true, angle: 0, command: 'portrait' },
    { landscape: true, angle: 90, command: undefined },
    { landscape: true, angle: -90, command: undefined },
    { landscape: true, angle: 180, command: undefined },
    { landscape: false, angle: 90, command: 'landscape' },
    { landscape: false, angle: -90, command: 'landscape' },
    { landscape: false, angle: 0, command: undefined },
    { landscape: false, angle: 180, command: undefined },
  ])('landscape $landscape, angle $angle -> $command', ({ landscape, angle, command }) => {
    expect(orientationCommand(landscape, angle)).toBe(command);
  });
});
