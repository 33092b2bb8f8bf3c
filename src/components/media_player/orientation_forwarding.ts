import { viewChannelName } from '../../platform/channel_names';
import { MethodChannel } from '../../platform/channels';

export type OrientationCommand = 'portrait' | 'landscape';

/** Which command a rotation to the angle asks of the player view, if any. */
export function orientationCommand(
  viewId: number | undefined,
  landscape: boolean,
  angle: number,
): OrientationCommand | undefined {
  if (viewId === undefined) return undefined;
  if (landscape) return angle === 0 ? 'portrait' : undefined;
  return angle === 90 || angle === -90 ? 'landscape' : undefined;
}

/** Forwards a rotation of the device to the player view (nothing before its id is known). */
export function forwardOrientation(viewId: number | undefined, landscape: boolean, angle: number): void {
  const command = orientationCommand(viewId, landscape, angle);
  if (command !== undefined && viewId !== undefined) new MethodChannel(viewChannelName(viewId)).send(command);
}
