interface NetworkInformation {
  readonly saveData?: boolean;
  readonly type?: string;
}

/** Connection types a viewer usually pays for by the byte. */
const METERED_TYPES = new Set(['cellular', 'wimax']);

/**
 * Whether the browser says the viewer's data costs: they asked to save data, or the link is a
 * mobile one. A browser that tells nothing counts as unmetered.
 */
export function isMeteredConnection(): boolean {
  const connection = (globalThis.navigator as { connection?: NetworkInformation } | undefined)
    ?.connection;
  if (!connection) return false;
  return connection.saveData === true || METERED_TYPES.has(connection.type ?? '');
}
