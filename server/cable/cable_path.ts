/*
 * Matches a request's target against the cable's one path, ignoring any query string.
 */
import type { IncomingMessage } from 'node:http';

const CABLE_PATH = '/cable';

export function isCablePath(req: IncomingMessage): boolean {
  const target = req.url ?? '';
  const end = target.indexOf('?');
  return (end === -1 ? target : target.slice(0, end)) === CABLE_PATH;
}
