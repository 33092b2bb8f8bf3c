import type { IncomingMessage } from 'node:http';

/**
 * The address that per-client limits count against. Behind a trusted TLS proxy every socket comes
 * from the proxy, so the client is the last hop the proxy appended to `X-Forwarded-For`; earlier
 * hops are the client's own words and cannot be trusted.
 */
export function clientAddress(req: IncomingMessage, trustProxy: boolean): string {
  if (trustProxy) {
    const header = req.headers['x-forwarded-for'];
    const joined = Array.isArray(header) ? header.join(',') : header;
    const last = joined?.split(',').at(-1)?.trim();
    if (last) return last;
  }
  return req.socket.remoteAddress ?? 'unknown';
}

/** `TRUST_PROXY=1` (or `true`) trusts the proxy's `X-Forwarded-For`; anything else does not. */
export function trustProxyFromEnv(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}
