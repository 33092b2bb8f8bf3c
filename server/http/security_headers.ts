import type { ServerResponse } from 'node:http';

/** What every answer carries, pages, documents, files and errors alike. */
export const BASE_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  // A file is only ever what its Content-Type says, never sniffed into a script or a page.
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

export function applyBaseSecurityHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(BASE_SECURITY_HEADERS)) res.setHeader(name, value);
}
