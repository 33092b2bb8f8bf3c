/*
 * Checks that playerUrl gives an embed video its iframe markup when the id is 1 to 64 letters,
 * digits, underscores or hyphens, and null for ids of other shapes.
 */
import { describe, expect, it } from 'vitest';
import type { VideoRow } from './rows.ts';
import { playerUrl } from './urls.ts';

const ORIGIN = 'http://127.0.0.1:8080';

/**
 * The cast leaves the other columns undefined, which is enough because playerUrl reads just these
 * two.
 */
function embedVideo(youtubeId: string | null): VideoRow {
  return { stream: 'embed', youtube_id: youtubeId } as VideoRow;
}

describe('the embed fragment', () => {
  it('frames the embed page of a well-formed id', () => {
    expect(playerUrl(ORIGIN, embedVideo('vT7qLm2xK9c'))).toBe(
      `<iframe src="${ORIGIN}/embed/vT7qLm2xK9c" width="560" height="315" frameborder="0" ` +
        'allow="autoplay; encrypted-media; fullscreen"></iframe>',
    );
  });

  it.each([
    '"><script>alert(1)</script>',
    'abc" onload="alert(1)',
    '../../privacy',
    'a b',
    'x'.repeat(65),
    '',
    null,
  ])('is left out for the id %j, which the embed page would refuse too', (id) => {
    expect(playerUrl(ORIGIN, embedVideo(id))).toBeNull();
  });
});
