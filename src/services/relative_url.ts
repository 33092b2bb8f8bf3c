export type Query = Readonly<Record<string, string>>;

/**
 * The base URL's path, "/", and the relative path without leading white space and one leading "/";
 * an HTTP(S) URL is taken as it is. Every query key and value is percent-encoded on its own,
 * so "&", "#", "+" and spaces (%20) stay inside the value they belong to.
 */
export function joinRelativeUrl(baseUrl: string, path: string, query: Query = {}): string {
  const url = /^https?:/i.test(path) ? path : joinPath(baseUrl, path);
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function joinPath(baseUrl: string, path: string): string {
  const base = new URL(baseUrl);
  const basePath = base.pathname.replace(/\/$/, '');
  return `${base.origin}${basePath}/${path.replace(/^\s+/, '').replace(/^\//, '')}`;
}
