/*
 * Tables the rotation rule: a command is given only to turn the player to the other shape, and
 * only when a view exists.
 */
import { describe, expect, it } from 'vitest';
import { orientationCommand } from './orientation_forwarding';

describe('orientationCommand', () => {
  // In landscape only angle 0 yields a command, in portrait only 90 and -90, and 180 yields none
  // either way. The last two rows repeat angles that would yield one, showing that a missing view
  // id wins.
  it.each([
    { viewId: 5, landscape: true, angle: 0, command: 'portrait' },
    { viewId: 5, landscape: true, angle: 90, command: undefined },
    { viewId: 5, landscape: true, angle: -90, command: undefined },
    { viewId: 5, landscape: true, angle: 180, command: undefined },
    { viewId: 5, landscape: false, angle: 90, command: 'landscape' },
    { viewId: 5, landscape: false, angle: -90, command: 'landscape' },
    { viewId: 5, landscape: false, angle: 0, command: undefined },
    { viewId: 5, landscape: false, angle: 180, command: undefined },
    { viewId: undefined, landscape: true, angle: 0, command: undefined },
    { viewId: undefined, landscape: false, angle: 90, command: undefined },
  ])(
    'view $viewId, landscape $landscape, angle $angle -> $command',
    ({ viewId, landscape, angle, command }) => {
      expect(orientationCommand(viewId, landscape, angle)).toBe(command);
    },
  );
});
