/*
 * Plays seeded videos part of the way and checks the Home row that offers them again: its place,
 * order, progress and owner. Each test leaves a video at a known second, returns to Home and finds
 * the row's cards by video id. The tests cover a record that outlives reloads, one that goes once
 * the video ends, and records kept apart for a logged-out viewer and a logged-in user. Progress is
 * a percentage of the 20 s media, so 10 s shows as 50 and 12 s as 60.
 */
import type { Locator, Page } from '@playwright/test';
import type { SeedVideo } from '../server/catalogue/seed_types.ts';
import { seedVideos } from '../server/catalogue/seed_videos.ts';
import { carousel, tab } from './catalogue_helpers.ts';
import { test, expect, openApp } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';
import { currentTime, watchPlaying } from './player_helpers.ts';
import { accountTab, logIn, newViewer } from './session_helpers.ts';

const ROW = 'CONTINUAR ASSISTINDO';

/** Another ended video on demand that plays at once, so two viewers can leave different ones. */
const otherVod = (() => {
  // Videos with ads before or after them are passed over, as are unavailable ones. A seed without
  // a match throws while the file loads, before any test here runs.
  const found = seedVideos.find(
    (video) =>
      video.channelId === 1 &&
      video.id !== videos.vod.id &&
      video.stream === 'vod' &&
      video.available &&
      video.preRoll === undefined &&
      video.postRoll === undefined,
  );
  if (!found) throw new Error('The seed has no second VOD without in-stream ads');
  return found;
})();

/** Plays the video, stops it at `seconds` (the committed media lasts 20 s) and goes Home. */
async function leaveAt(page: Page, video: SeedVideo, seconds: number): Promise<void> {
  const media = await watchPlaying(page, video);
  // Pausing first keeps playback from running past the chosen second, which the exact percentages
  // and resume times rely on.
  await media.evaluate((element: HTMLVideoElement, at) => {
    element.pause();
    element.currentTime = at;
  }, seconds);
  await expect.poll(() => currentTime(media)).toBeGreaterThanOrEqual(seconds);
  await openApp(page, '/');
}

const row = (page: Page): Locator => carousel(page, ROW);
const cardOf = (page: Page, video: SeedVideo): Locator =>
  row(page).locator(`a[data-video-id="${video.id}"]`);

async function expectRowHolds(page: Page, expected: readonly SeedVideo[]): Promise<void> {
  // The count is retried until it matches, whereas the ids below are read once, so the count has
  // to come first.
  await expect(row(page).locator('a[data-video-id]')).toHaveCount(expected.length);
  const ids = await row(page)
    .locator('a[data-video-id]')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-video-id'))));
  expect(ids).toEqual(expected.map((video) => video.id));
}

test.describe('"Continuar assistindo"', () => {
  test('a video left half-way is the first row, after the channels, with its progress, across reloads', async ({
    page,
  }) => {
    await openApp(page, '/');
    // A page not drawn yet also has zero such rows, so a heading of Home is awaited before the
    // count.
    await expect(page.getByRole('heading', { name: 'AO VIVO', exact: true })).toBeVisible();
    await expect(row(page)).toHaveCount(0);

    await leaveAt(page, videos.vod, 10);
    // The first pass reads the row as drawn on returning Home, the second after loading the page
    // afresh.
    for (const reload of [false, true]) {
      if (reload) await page.reload();
      const bar = cardOf(page, videos.vod).getByRole('progressbar');
      await expect(bar).toHaveAttribute('aria-valuenow', '50');
      const titles = await page.getByRole('heading', { level: 2 }).filter({ visible: true });
      await expect(titles.nth(1)).toHaveText(ROW);
      await expect(titles.nth(0)).toHaveText('CANAIS');
      await expect(titles.nth(2)).toHaveText('AO VIVO');
    }

    // The player's own offer reads the same record.
    await cardOf(page, videos.vod).click();
    await page
      .getByTestId('player-area')
      .last()
      .getByRole('button', { name: /assistir/i })
      .click();
    await expect(page.getByRole('button', { name: 'Continuar de 00:10' })).toBeFocused();
  });

  test('the most recently left comes first, and a video watched to the end leaves the row', async ({
    page,
  }) => {
    await leaveAt(page, videos.vod, 8);
    await leaveAt(page, otherVod, 12);
    await expectRowHolds(page, [otherVod, videos.vod]);
    await expect(cardOf(page, otherVod).getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      '60',
    );

    await openApp(page, `/videos/${otherVod.id}`);
    const area = page.getByTestId('player-area').last();
    await area.getByRole('button', { name: /assistir/i }).click();
    await area.getByRole('button', { name: 'Continuar de 00:12' }).click();
    const media = area.locator('video').first();
    // Going past 12 shows that playback resumed before the jump towards the end.
    await expect.poll(() => currentTime(media)).toBeGreaterThan(12);
    await media.evaluate((element: HTMLVideoElement) => {
      // One second is left, 19 s of 20 s, so the media reaches its end by playing and not by the
      // seek.
      element.currentTime = element.duration - 1;
    });
    await expect(media).toHaveJSProperty('ended', true);
    await openApp(page, '/');
    await expectRowHolds(page, [videos.vod]);
  });

  test('each viewer has their own row: a login shows the user’s, a logout the logged-out one’s', async ({
    page,
  }) => {
    await leaveAt(page, videos.vod, 10);
    await expectRowHolds(page, [videos.vod]);

    // The first video was left while logged out; the new user's row must not inherit it.
    const viewer = await newViewer(page.request);
    await logIn(page, viewer);
    await tab(page, 'Home').click();
    await expect(page.getByRole('heading', { name: 'AO VIVO', exact: true })).toBeVisible();
    await expect(row(page)).toHaveCount(0);

    await leaveAt(page, otherVod, 10);
    await expectRowHolds(page, [otherVod]);
    await page.reload();
    await expectRowHolds(page, [otherVod]);

    await accountTab(page, 'Perfil').click();
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await page
      .getByRole('alertdialog', { name: 'Sair' })
      .getByRole('button', { name: 'Confirmar' })
      .click();
    // Going Home waits for the logout to show, otherwise the user's row could still be there.
    await expect(accountTab(page, 'Entrar')).toBeVisible();
    await tab(page, 'Home').click();
    await expectRowHolds(page, [videos.vod]);

    // The second login brings the user's record back: the logout hid it and did not erase it.
    await logIn(page, viewer);
    await tab(page, 'Home').click();
    await expectRowHolds(page, [otherVod]);
  });
});
