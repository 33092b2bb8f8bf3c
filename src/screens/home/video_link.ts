import type { IncomingLink } from '../../platform/incoming_links';

/** The video id of a link with the host "videos": its first path segment as a whole number. */
export function videoIdOfLink(link: IncomingLink | null): number | undefined {
  if (!link || link.host !== 'videos') return undefined;
  const segment = link.pathSegments[0];
  if (segment === undefined || !/^[+-]?\d+$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : undefined;
}
