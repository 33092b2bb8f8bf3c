/*
 * Gives the test files a common way to find the player, start a video and read its time.
 */
import type { Locator, Page } from '@playwright/test';
import type { SeedVideo } from '../server/catalogue/seed_types.ts';
import { expect, openApp } from './fixtures/app.ts';

export const playerArea = (page: Page): Locator => page.getByTestId('player-area').last();

export const currentTime = (video: Locator): Promise<number> =>
  video.evaluate((element: HTMLVideoElement) => element.currentTime);

/** Opens the video's detail, presses Watch and waits until its content plays; the content's element. */
export async function watchPlaying(page: Page, video: SeedVideo): Promise<Locator> {
  await openApp(page, `/videos/${video.id}`);
  await playerArea(page)
    .getByRole('button', { name: /assistir/i })
    .click();
  const media = playerArea(page).locator('video').first();
  // A time past 0.5 s proves that playback really runs; the element alone could exist without
  // having loaded anything.
  await expect.poll(() => currentTime(media), { timeout: 15_000 }).toBeGreaterThan(0.5);
  return media;
}
