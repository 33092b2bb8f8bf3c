import type { IncomingMessage } from 'node:http';

const validHost = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

// A forged Host header must not leak markup into the URLs of records and pages.
export function requestOrigin(req: IncomingMessage, fallbackHost: string): string {
  const host = req.headers.host;
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${host && validHost.test(host) ? host : fallbackHost}`;
}
