import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';
import { playerArea, watchPlaying } from './player_helpers.ts';

/** The names of the player's controls, as a screen reader meets them. */
async function controlNames(page: Page): Promise<string[]> {
  await playerArea(page).hover();
  const tree = await playerArea(page).ariaSnapshot();
  return [...tree.matchAll(/- (?:button|slider|menuitemradio|timer|status) "([^"]+)"/g)].map(
    ([, name]) => name ?? '',
  );
}

const startsLowerCase = (name: string) =>
  /^\p{L}/u.test(name) && name.charAt(0) === name.charAt(0).toLocaleLowerCase('pt');

test.describe('the player labels its controls as the rest of the app: with a capital first', () => {
  for (const video of [videos.vod, videos.liveWithStream]) {
    test(`on ${video.name}`, async ({ page }) => {
      await watchPlaying(page, video);
      // The controls are built once the first frame is up, a task after it.
      await expect.poll(() => controlNames(page)).toContain('Tela cheia');
      const names = await controlNames(page);
      expect(names.length).toBeGreaterThan(5);
      expect(names.filter(startsLowerCase)).toEqual([]);
    });
  }
});
