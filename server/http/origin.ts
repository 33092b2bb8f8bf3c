/**
 * The origin every absolute link in records and pages starts with. It is configured, never taken
 * from the request: a Host header is whatever the client or a proxy in front chose to send.
 */
export function parsePublicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_ORIGIN is not an address: ${text}`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '';
  if (!/^https?:$/.test(url.protocol) || url.username !== '' || url.password !== '' || !bare) {
    throw new Error(`PUBLIC_ORIGIN must be http(s)://host[:port] and nothing more: ${text}`);
  }
  return url.origin;
}
