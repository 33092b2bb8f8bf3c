export type OrientationCommand = 'portrait' | 'landscape';

/** Which command a rotation to the angle asks of the player, if any. */
export function orientationCommand(
  landscape: boolean,
  angle: number,
): OrientationCommand | undefined {
  if (landscape) return angle === 0 ? 'portrait' : undefined;
  return angle === 90 || angle === -90 ? 'landscape' : undefined;
}
