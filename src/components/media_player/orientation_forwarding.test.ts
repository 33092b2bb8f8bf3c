/*
 * Checks the choice of a rotation command apart from its sending. The first suite runs the pure
 * function over combinations of view id, current layout and angle; the second registers handlers
 * on real channel names and watches what forwardOrientation delivers to them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../platform/channels';
import { forwardOrientation, orientationCommand } from './orientation_forwarding';

describe('orientationCommand', () => {
  // A command appears only when the angle disagrees with the current layout: landscape at 0 asks
  // for portrait, and portrait at 90 or -90 asks for landscape. An angle of 180 asks for nothing
  // in either layout, and neither does a view without an id.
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
  ])('view $viewId, landscape $landscape, angle $angle -> $command', ({ viewId, landscape, angle, command }) => {
    expect(orientationCommand(viewId, landscape, angle)).toBe(command);
  });
});

describe('forwardOrientation', () => {
  it("sends the command on the view's own channel only", () => {
    const mine = vi.fn();
    const other = vi.fn();
    // The names must equal what viewChannelName builds for ids 31 and 32, or the handlers would
    // hear nothing.
    new MethodChannel('halvexa/BitmovinView_31').setMethodCallHandler(mine);
    new MethodChannel('halvexa/BitmovinView_32').setMethodCallHandler(other);
    forwardOrientation(31, false, -90);
    forwardOrientation(31, false, 0);
    forwardOrientation(31, true, 0);
    // Three calls but two commands: the middle one, not landscape at angle 0, already agrees with
    // the layout and sends nothing.
    expect(mine.mock.calls.map(([method]) => method)).toEqual(['landscape', 'portrait']);
    expect(other).not.toHaveBeenCalled();
  });
});
