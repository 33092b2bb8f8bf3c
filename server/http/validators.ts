const opaque = (tag: string): string => tag.trim().replace(/^W\//, '');

/** If-None-Match: "*" or a list that holds the tag (weak comparison, as caches revalidate). */
export function noneMatchHolds(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => opaque(tag) === opaque(etag));
}

/**
 * If-Range: a range still applies only to the very representation the client holds (strong
 * comparison). Any other validator, a date included, gets the whole file.
 */
export function rangeStillApplies(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return true;
  if (typeof header !== 'string') return false;
  const tag = header.trim();
  return !tag.startsWith('W/') && !etag.startsWith('W/') && tag === etag;
}
