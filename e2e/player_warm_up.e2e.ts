/*
 * Checks in a real browser that a video's detail page fetches the start of the stream before the
 * viewer presses Watch, and that Watch then uses it. A listener attached before the page opens
 * records the stream files, and the tests compare that record on both sides of the click. The
 * engine's worker is watched the same way. The last group covers the opposite case, where no
 * stream file may be requested and no worker started.
 */
import type { Page } from '@playwright/test';
import type { SeedVideo } from '../server/catalogue/seed_types.ts';
import { expect, openApp, test } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';

const area = (page: Page) => page.getByTestId('player-area').last();
const watchButton = (page: Page) => area(page).getByRole('button', { name: /assistir/i });
/**
 * Looks at the pathname alone, so a query string does not hide a stream file:
 * /media/a/index.m3u8?x=1 still matches.
 */
const isStreamFile = (url: string) =>
  /\/media\/[\w/-]+\.(m3u8|mpegts)$/.test(new URL(url).pathname);

const hlsWorkers = (page: Page) => page.workers().filter((worker) => /hls/.test(worker.url()));

/** Every playlist and segment the page received, in the order they arrived. */
function streamFilesOf(page: Page): string[] {
  const files: string[] = [];
  page.on('requestfinished', (request) => {
    if (isStreamFile(request.url())) files.push(request.url());
  });
  return files;
}

test.describe('player warm-up', () => {
  test('Watch plays the start the detail fetched ahead, without fetching it again', async ({
    page,
  }) => {
    const files = streamFilesOf(page);
    await openApp(page, `/videos/${videos.vod.id}`);
    await expect(watchButton(page)).toBeVisible();
    // The master, the first rendition's playlist and its first segment.
    await expect.poll(() => files.length).toBe(3);
    // A copy, because the listener goes on pushing into `files` after the click.
    const warmed = [...files];
    expect(warmed.map((url) => new URL(url).pathname.split('/').pop())).toEqual([
      'index.m3u8',
      expect.stringMatching(/\.m3u8$/),
      expect.stringMatching(/_000\.mpegts$/),
    ]);
    await watchButton(page).click();
    const media = area(page).locator('video').first();
    await expect
      .poll(() => media.evaluate((video: HTMLVideoElement) => video.currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0.5);
    // Each warmed address must still occur exactly once. Later segments may join the list freely.
    for (const url of warmed) expect(files.filter((file) => file === url)).toEqual([url]);
  });

  test('the engine runs before Watch, so Watch only gives it the picture', async ({ page }) => {
    const files = streamFilesOf(page);
    await openApp(page, `/videos/${videos.vod.id}`);
    await expect(watchButton(page)).toBeVisible();
    // The transmuxer's worker starts once the engine has the first segment.
    await expect.poll(() => hlsWorkers(page).length, { timeout: 15_000 }).toBe(1);
    expect(files).toHaveLength(3);
    await watchButton(page).click();
    const media = area(page).locator('video').first();
    await expect
      .poll(() => media.evaluate((video: HTMLVideoElement) => video.currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0.5);
    expect(hlsWorkers(page)).toHaveLength(1);
  });

  const saveData = (page: Page) =>
    page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'connection', {
        get: () => ({ saveData: true, type: 'wifi' }),
      }),
    );
  for (const [what, video, before] of [
    ['a record the viewer cannot play', videos.planNotFound, undefined],
    ['an embed', videos.embed, undefined],
    ['a viewer saving data', videos.vod, saveData],
  ] as [string, SeedVideo, ((page: Page) => Promise<void>) | undefined][]) {
    test(`warms nothing for ${what}`, async ({ page }) => {
      const files = streamFilesOf(page);
      // Must come before openApp: an init script only takes effect in documents loaded after it is
      // added.
      await before?.(page);
      await openApp(page, `/videos/${video.id}`);
      await expect(watchButton(page)).toBeVisible();
      // An absence cannot be polled for. Without this wait, an empty list could simply mean that
      // fetching had not begun.
      await page.waitForLoadState('networkidle');
      expect(files).toEqual([]);
      expect(hlsWorkers(page)).toEqual([]);
    });
  }
});
