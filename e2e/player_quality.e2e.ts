/*
 * Checks the quality menu for an on-demand and a live stream: its entries, the automatic default
 * and the effect of a choice. The effect is measured on the decoded picture, not on the menu's own
 * marks.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures/app.ts';
import { playerArea, watchPlaying } from './player_helpers.ts';
import { videos } from './fixtures/videos.ts';

const area = playerArea;
const watch = watchPlaying;

/**
 * videoHeight is the height of the stream's picture, independent of the element's size on the
 * page.
 */
const videoHeight = (media: Locator) =>
  media.evaluate((element: HTMLVideoElement) => element.videoHeight);

test.describe('quality', () => {
  for (const [kind, video] of [
    ['on demand', videos.vod],
    ['live', videos.liveWithStream],
  ] as const) {
    test(`the ${kind} stream is automatic at first, lists its renditions by height and switches to the one chosen`, async ({
      page,
    }) => {
      const media = await watch(page, video);
      await area(page).hover();
      await area(page).getByRole('button', { name: 'qualidade' }).click();
      // The library's items take their role from a property, which the page's tree omits.
      const choices = area(page).locator('media-rendition-menu media-chrome-menu-item');
      await expect(choices).toHaveText(['432p', '288p', '216p', /^Auto/]);
      await expect(choices.last()).toHaveAttribute('aria-checked', 'true');

      // With two different heights, at least one choice forces a real switch, whichever rendition
      // was playing before.
      for (const height of [216, 432]) {
        await area(page).hover();
        // Pressed only when the menu is closed, since another press on an open menu could close
        // it.
        if (!(await choices.last().isVisible()))
          await area(page).getByRole('button', { name: 'qualidade' }).click();
        await choices.getByText(`${height}p`, { exact: true }).click();
        await expect.poll(() => videoHeight(media), { timeout: 10_000 }).toBe(height);
        // Time must advance after the switch too, so a frozen picture of the right height fails.
        const at = await media.evaluate((element: HTMLVideoElement) => element.currentTime);
        await expect
          .poll(() => media.evaluate((element: HTMLVideoElement) => element.currentTime))
          .toBeGreaterThan(at + 0.5);
      }
    });
  }
});
