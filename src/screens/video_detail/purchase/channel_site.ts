/** The channel's web site, known by its origin. */
export interface ChannelSite {
  readonly origin: string;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The site of a channel's `location_url`, a bare host (with a port at most). The site is
 * https, except on a loopback host, which the demo backend serves over http. Anything but a
 * bare host (a path, a user, a query) would send the viewer elsewhere: no site then.
 */
export function channelSite(locationUrl: string | null): ChannelSite | undefined {
  if (!locationUrl || /[/?#@\\]/.test(locationUrl)) return undefined;
  let url: URL;
  try {
    url = new URL(`https://${locationUrl}`);
  } catch {
    return undefined;
  }
  const scheme = LOOPBACK_HOSTS.has(url.hostname) ? 'http' : 'https';
  return { origin: `${scheme}://${url.host}` };
}

/** The page that logs the viewer in by the single-use token, then offers the plans. */
export function purchasePageAddress(site: ChannelSite, token: string): string {
  return `${site.origin}/app/token?ct=${encodeURIComponent(token)}`;
}

export function videoPageAddress(site: ChannelSite, slug: string): string {
  return `${site.origin}/videos/${encodeURIComponent(slug)}`;
}
