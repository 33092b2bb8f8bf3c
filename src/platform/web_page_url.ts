/**
 * The rule for every link that leaves the app: an http or https address, or none. A relative
 * address is read against `base` when one is given.
 */
export function webPageUrl(address: string, base?: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address.trimStart(), base);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}
