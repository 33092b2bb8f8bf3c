/*
 * Checks what the page tells the system's media controls about the playing video, and that this is
 * withdrawn on leaving it.
 */
import type { Page } from '@playwright/test';
import { seedChannels } from '../server/catalogue/seed_channels.ts';
import { test, expect, openApp } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';

const area = (page: Page) => page.getByTestId('player-area').last();

interface SessionState {
  title: string;
  artist: string;
  artwork: string[];
}

const session = (page: Page): Promise<SessionState | null> =>
  page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    if (!metadata) return null;
    // Metadata objects do not cross from the page to the test, so plain fields are copied. Each
    // picture's address is cut to its first 15 characters, enough to prove an embedded JPEG
    // without comparing its data.
    return {
      title: metadata.title,
      artist: metadata.artist,
      artwork: [...metadata.artwork].map((image) => image.src.slice(0, 'data:image/jpeg'.length)),
    };
  });

test('the lock screen shows the title, the channel and a picture of the playing video', async ({
  page,
  request,
}) => {
  // The expected title comes from the API, so the test follows the catalogue.
  const record = (await (
    await request.get(`/api/v1/channels/1/videos/${videos.vod.id}`)
  ).json()) as { video: { full_name: string } };
  // From the home page, so the app knows the channel it shows.
  await openApp(page, '/');
  await page.locator(`a[data-video-id="${videos.vod.id}"]`).first().click();
  await area(page)
    .getByRole('button', { name: /assistir/i })
    .click();
  // The picture may arrive after the title, so the test waits for it before comparing everything.
  await expect.poll(() => session(page).then((state) => state?.artwork.length ?? 0)).toBe(1);
  expect(await session(page)).toEqual({
    title: record.video.full_name,
    artist: seedChannels.find((channel) => channel.id === 1)?.title,
    artwork: ['data:image/jpeg'],
  });

  await page.goBack();
  await expect.poll(() => session(page)).toBeNull();
});
