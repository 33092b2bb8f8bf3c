import type { IncomingMessage, ServerResponse } from 'node:http';

// The only request header the app sends beyond the safelisted ones: JSON bodies.
const ALLOWED_HEADERS = 'Content-Type';

/**
 * A build of the app served from another origin may use this backend, so every answer is
 * readable from any origin. Nothing travels in cookies (the ticket is a query value), so a
 * wildcard gives no one more than a plain request would.
 */
export function allowAnyOrigin(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
}

export const isPreflight = (req: IncomingMessage): boolean =>
  req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;

/** Answers a preflight with the methods the path's routes take, and no more. */
export function answerPreflight(res: ServerResponse, methods: readonly string[]): void {
  res.writeHead(204, {
    ...(methods.length > 0 ? { 'access-control-allow-methods': methods.join(', ') } : {}),
    'access-control-allow-headers': ALLOWED_HEADERS,
    'access-control-max-age': '600',
  });
  res.end();
}
