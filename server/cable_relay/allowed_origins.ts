/** A comma-separated list of origins, each normalised the way browsers send them. */
export function parseAllowedOrigins(list: string | undefined): Set<string> {
  const origins = new Set<string>();
  for (const entry of (list ?? '').split(',')) {
    const text = entry.trim();
    if (text === '') continue;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new Error(`CABLE_ALLOWED_ORIGINS: not an origin: ${text}`);
    }
    if (url.origin === 'null') throw new Error(`CABLE_ALLOWED_ORIGINS: not an origin: ${text}`);
    origins.add(url.origin);
  }
  return origins;
}
