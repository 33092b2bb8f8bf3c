export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize | undefined;

function read(): ScreenSize {
  const width = globalThis.innerWidth ?? 0;
  const height = globalThis.innerHeight ?? 0;
  if (!current || current.width !== width || current.height !== height) current = { width, height };
  return current;
}

/** The layout viewport; the same object until it changes, as useSyncExternalStore needs. */
export function screenSize(): ScreenSize {
  return read();
}

export function subscribeScreenSize(listener: () => void): () => void {
  globalThis.addEventListener?.('resize', listener);
  return () => globalThis.removeEventListener?.('resize', listener);
}

/** Laid out in landscape: wider than tall. */
export function isLandscape(size: ScreenSize = read()): boolean {
  return size.width > size.height;
}
