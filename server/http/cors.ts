import type { IncomingMessage, ServerResponse } from 'node:http';

const METHODS = 'GET, HEAD, POST, PUT, DELETE';

/**
 * A build of the app served from another origin may use this backend, so every answer is
 * readable from any origin. Nothing travels in cookies (the ticket is a query value), so a
 * wildcard gives no one more than a plain request would. Returns true when it answered a
 * preflight by itself.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  res.setHeader('access-control-allow-origin', '*');
  const wantedMethod = req.headers['access-control-request-method'];
  if (req.method !== 'OPTIONS' || wantedMethod === undefined) return false;
  res.writeHead(204, {
    'access-control-allow-methods': METHODS,
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
    'access-control-max-age': '600',
  });
  res.end();
  return true;
}
