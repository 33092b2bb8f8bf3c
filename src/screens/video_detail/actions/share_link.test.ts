/*
 * Checks the exact text of the shared link and message, with its own configuration so that the
 * results do not depend on the app settings.
 */
import { describe, expect, it } from 'vitest';
import { makeShareLink, makeShareText } from './share_link';

const config = {
  dynamicLinkPrefix: 'https://go.example.test/?link=',
  publicSiteUrl: 'https://www.example.test',
};

describe('share text', () => {
  it('joins prefix, site, path and slug without escaping', () => {
    // The colon and slashes of the inner URL stay as they are, not percent-encoded.
    expect(makeShareLink('final-2023', config)).toBe(
      'https://go.example.test/?link=https://www.example.test/videos/final-2023',
    );
  });

  it('is the name, two CR LF pairs, then the link', () => {
    const link = makeShareLink('final-2023', config);
    expect(makeShareText('Final', link)).toBe(
      'Final\r\n\r\nhttps://go.example.test/?link=https://www.example.test/videos/final-2023',
    );
  });
});
