/*
 * Pins how a page address becomes an app link: the first path segment, videos, takes the place of
 * the host, later segments are percent-decoded, and the query is ignored. The root and a channels
 * address give null.
 */
import { describe, expect, it } from 'vitest';
import { linkFromAppUrl } from './incoming_links';

describe('linkFromAppUrl', () => {
  it.each([
    ['https://app.test/videos/123', { scheme: 'https', host: 'videos', pathSegments: ['123'] }],
    ['http://app.test/videos/7/', { scheme: 'http', host: 'videos', pathSegments: ['7'] }],
    ['https://app.test/videos', { scheme: 'https', host: 'videos', pathSegments: [] }],
    [
      'https://app.test/videos/a%20b?device=tv',
      { scheme: 'https', host: 'videos', pathSegments: ['a b'] },
    ],
    ['https://app.test/', null],
    ['https://app.test/?device=tv', null],
    ['https://app.test/channels/3', null],
  ])('%s', (address, expected) => {
    expect(linkFromAppUrl(new URL(address))).toEqual(expected);
  });
});
