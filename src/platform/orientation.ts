export type OrientationLock =
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

/** The device's rotation as the sensor reports it: 0, 90, -90 or 180 degrees. */
export function angleOf(screenAngle: number): number {
  const normalised = ((Math.round(screenAngle) % 360) + 360) % 360;
  return normalised === 270 ? -90 : normalised;
}

/** Calls the listener with the angle at each rotation of the screen. */
export function subscribeOrientation(listener: (angle: number) => void): () => void {
  const orientation = globalThis.screen?.orientation;
  if (!orientation) return () => undefined;
  const onChange = (): void => listener(angleOf(orientation.angle));
  orientation.addEventListener('change', onChange);
  return () => orientation.removeEventListener('change', onChange);
}

/** Most browsers lock only in full screen, and desktops not at all: a refusal is expected. */
export function lockOrientation(lock: OrientationLock): void {
  const orientation = globalThis.screen?.orientation;
  if (typeof orientation?.lock !== 'function') return;
  orientation.lock(lock).catch(() => undefined);
}

export function unlockOrientation(): void {
  try {
    globalThis.screen?.orientation?.unlock();
  } catch {
    // Throws where locking is not supported; nothing is locked then.
  }
}
