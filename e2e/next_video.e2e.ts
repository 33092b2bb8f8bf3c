/*
 * Checks what follows the end of a video: a dialog offers the first related video, counts down and
 * opens it unless the viewer declines. A test plays `ended`, jumps near its end with `playToEnd`,
 * finds the dialog with `prompt`, then accepts, declines or runs the clock, and looks at the
 * address, the video elements and the history. The clock is installed before a page opens, so that
 * the countdown's timers are the ones the test controls. On a television the same offer appears
 * inside the player's own dialog, so the helpers take a scope.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures/app.ts';
import { firstRelated, seededVideo, videos } from './fixtures/videos.ts';
import { currentTime, playerArea, watchPlaying } from './player_helpers.ts';

// The ended video lists related videos; its first related one has a pre-roll of its own.
const ended = videos.vod;
const next = firstRelated(ended);
const COUNTDOWN_MS = 10_000;

/**
 * Matches by the next video's name, so an offer of another video is not found. On a television the
 * scope is itself a dialog and the offer is the one nested in it.
 */
const prompt = (scope: Locator | Page) => scope.getByRole('dialog', { name: next.name });

/**
 * Seeks to half a second before the end and lets the rest play, so the element ends by itself: a
 * 60 s video goes to 59.5 s. The duration must be known by then, since assigning NaN to
 * `currentTime` throws; call this once playback has begun.
 */
async function playToEnd(media: Locator): Promise<void> {
  await media.evaluate((element: HTMLVideoElement) => {
    element.currentTime = element.duration - 0.5;
  });
  await expect(media).toHaveJSProperty('ended', true, { timeout: 15_000 });
}

/** The next video's detail is on screen and its pre-roll plays, as after a press of Watch. */
async function expectNextPlaying(page: Page, scope: Locator): Promise<void> {
  // The closing group ends the id at a query or at the end of the address, so id 12 does not match
  // `/videos/123`.
  await expect(page).toHaveURL(new RegExp(`/videos/${next.id}(\\?|$)`));
  await expect(scope.getByText('Publicidade')).toBeVisible({ timeout: 15_000 });
  // The pre-roll is the second video element, after the content's. Its moving position shows that
  // playback began without another press.
  await expect
    .poll(() => currentTime(scope.locator('video').nth(1)), { timeout: 15_000 })
    .toBeGreaterThan(0.1);
}

test.describe('the next video', () => {
  test.beforeEach(async ({ page }) => {
    // The countdown's seconds pass as the test moves the page's clock, which otherwise runs on.
    await page.clock.install();
  });

  test('counts down from 10 s with its picture and name, and opens and plays at 0', async ({
    page,
  }) => {
    await playToEnd(await watchPlaying(page, ended));
    const offer = prompt(playerArea(page));
    await expect(offer.getByText('Próximo vídeo em 10 s')).toBeVisible();
    await expect(offer.getByText(next.name, { exact: true })).toBeVisible();
    await expect(offer.locator('img')).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // a picture was decoded.
    expect(
      await offer.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(offer.getByRole('button', { name: 'Cancelar' })).toBeVisible();

    await page.clock.runFor(1000);
    await expect(offer.getByText('Próximo vídeo em 9 s')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/videos/${ended.id}(\\?|$)`));
    // One second has been run already, so 10,000 − 1,000 = 9,000 ms bring the countdown to 0.
    await page.clock.runFor(COUNTDOWN_MS - 1000);
    await expectNextPlaying(page, playerArea(page));
  });

  test('"Assistir agora" opens the next video at once, which plays after its pre-roll', async ({
    page,
  }) => {
    await playToEnd(await watchPlaying(page, ended));
    await prompt(playerArea(page)).getByRole('button', { name: 'Assistir agora' }).click();
    await expectNextPlaying(page, playerArea(page));
    await playerArea(page).getByRole('button', { name: 'Pular anúncio' }).click();
    // Waiting for a single element shows that the ad's has gone, so the locator below, which has
    // no index, can only mean the content.
    await expect(playerArea(page).locator('video')).toHaveCount(1);
    await expect
      .poll(() => currentTime(playerArea(page).locator('video')), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
  });

  for (const decline of ['Cancelar', 'Escape'] as const) {
    test(`${decline} leaves the viewer on the ended video`, async ({ page }) => {
      const media = await watchPlaying(page, ended);
      await playToEnd(media);
      const offer = prompt(playerArea(page));
      if (decline === 'Cancelar') await offer.getByRole('button', { name: 'Cancelar' }).click();
      else await page.keyboard.press('Escape');
      await expect(offer).toHaveCount(0);
      // Runs a whole countdown after the offer has closed: a timer left alive would open the next
      // video here and fail the address check.
      await page.clock.runFor(COUNTDOWN_MS);
      await expect(page).toHaveURL(new RegExp(`/videos/${ended.id}(\\?|$)`));
      await expect(media).toHaveJSProperty('ended', true);
      await expect(playerArea(page).getByRole('button', { name: 'Reproduzir' })).toBeVisible();
    });
  }

  test.describe("the browser's Back", () => {
    const historyLength = (page: Page) => page.evaluate(() => window.history.length);
    // Accepts a host followed by a bare slash, with or without a query, so a detail's address does
    // not pass for Home.
    const onHome = (page: Page) => expect(page).toHaveURL(/^https?:\/\/[^/]+\/(\?|$)/);

    test('declines the offer and stays on the ended video; Back again leaves it', async ({
      page,
    }) => {
      const media = await watchPlaying(page, ended);
      await playToEnd(media);
      const offer = prompt(playerArea(page));
      await expect(offer).toBeVisible();
      await page.goBack();
      await expect(offer).toHaveCount(0);
      await page.clock.runFor(COUNTDOWN_MS);
      await expect(page).toHaveURL(new RegExp(`/videos/${ended.id}(\\?|$)`));
      await expect(media).toHaveJSProperty('ended', true);
      // The second Back must reach Home directly, which shows that the declined offer left no
      // entry in between.
      await page.goBack();
      await onHome(page);
      await expect(page.getByTestId('video-detail')).toHaveCount(0);
    });

    // The offer's entry goes with it, so each screen keeps one entry and one Back.
    const closings: { way: string; close: (page: Page) => Promise<void> }[] = [
      {
        way: 'Cancelar',
        // Cancelling does not navigate, so this way goes on to the next video through its card in
        // the detail. The offer must be gone before that press.
        close: async (page) => {
          await prompt(playerArea(page)).getByRole('button', { name: 'Cancelar' }).click();
          await expect(prompt(playerArea(page))).toHaveCount(0);
          await page.getByTestId('video-detail').locator(`a[data-video-id="${next.id}"]`).click();
        },
      },
      {
        way: 'Assistir agora',
        close: (page) =>
          prompt(playerArea(page)).getByRole('button', { name: 'Assistir agora' }).click(),
      },
      { way: "the countdown's end", close: (page) => page.clock.runFor(COUNTDOWN_MS) },
    ];
    for (const { way, close } of closings) {
      test(`after ${way}, the next video's Back returns to the ended one, then leaves`, async ({
        page,
      }) => {
        await playToEnd(await watchPlaying(page, ended));
        await expect(prompt(playerArea(page))).toBeVisible();
        // Measured while the offer is open, so its entry is counted. An equal length afterwards
        // means the next video's entry took its place: if the offer was the third entry, the next
        // video is the third too.
        const withOffer = await historyLength(page);
        await close(page);
        await expect(page).toHaveURL(new RegExp(`/videos/${next.id}(\\?|$)`));
        expect(await historyLength(page)).toBe(withOffer);
        await page.goBack();
        await expect(page).toHaveURL(new RegExp(`/videos/${ended.id}(\\?|$)`));
        await expect(page.getByTestId('video-detail')).toHaveCount(1);
        await page.goBack();
        await onHome(page);
        await expect(page.getByTestId('video-detail')).toHaveCount(0);
      });
    }
  });

  test('passes over a related video the viewer has watched to its end', async ({ page }) => {
    // The expected offer is the second related video, at index 1, because the first is watched to
    // its end below.
    const following = seededVideo(ended.related?.[1] ?? NaN);
    await openApp(page, `/videos/${ended.id}`);
    // Entering through the card, not by address, gives 'Voltar' below the ended video's detail to
    // return to.
    await page.getByTestId('video-detail').locator(`a[data-video-id="${next.id}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/videos/${next.id}(\\?|$)`));
    await playerArea(page)
      .getByRole('button', { name: /assistir/i })
      .click();
    await playerArea(page).getByRole('button', { name: 'Pular anúncio' }).click();
    const watched = playerArea(page).locator('video').first();
    // The content's position passes 0.5 s only after the pre-roll is skipped, and `playToEnd`
    // needs a video that has started.
    await expect.poll(() => currentTime(watched), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await playToEnd(watched);

    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/videos/${ended.id}(\\?|$)`));
    await expect(page.getByTestId('video-detail')).toHaveCount(1);
    await playerArea(page)
      .getByRole('button', { name: /assistir/i })
      .click();
    const media = playerArea(page).locator('video').first();
    await expect.poll(() => currentTime(media), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await playToEnd(media);
    // `prompt` looks for `next.name`, so this offer has to be found by the following video's name.
    const offer = playerArea(page).getByRole('dialog', { name: following.name });
    await expect(offer.getByText('Próximo vídeo em 10 s')).toBeVisible();
  });

  test('is not proposed when the video lists no related video', async ({ page }) => {
    // Set before the page opens so that the detail's request is caught. The real answer is fetched
    // and only `related` is emptied, leaving the rest of the record as the backend gave it.
    await page.route(`**/api/v1/channels/1/videos/${ended.id}?*`, async (route) => {
      const response = await route.fetch();
      const document = (await response.json()) as { video: Record<string, unknown> };
      await route.fulfill({ response, json: { video: { ...document.video, related: [] } } });
    });
    await playToEnd(await watchPlaying(page, ended));
    await page.clock.runFor(COUNTDOWN_MS);
    await expect(playerArea(page).getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/videos/${ended.id}(\\?|$)`));
  });

  test.describe('on a television', () => {
    // Starts the video with the keyboard and returns the player's dialog as the scope for later
    // queries. Enter goes to whatever holds the focus, so the Watch button must have it first.
    async function endInActivity(page: Page): Promise<Locator> {
      await openApp(page, `/videos/${ended.id}`, { device: 'tv' });
      await expect(playerArea(page).getByRole('button', { name: /assistir/i })).toBeFocused();
      await page.keyboard.press('Enter');
      const activity = page.getByRole('dialog').first();
      const media = activity.locator('video').first();
      await expect.poll(() => currentTime(media), { timeout: 15_000 }).toBeGreaterThan(0.5);
      await playToEnd(media);
      return activity;
    }

    test('the offer takes the focus, and Select plays the next video in its own player', async ({
      page,
    }) => {
      const activity = await endInActivity(page);
      const watchNow = prompt(activity).getByRole('button', { name: 'Assistir agora' });
      await expect(watchNow).toBeFocused();
      await page.keyboard.press('ArrowRight');
      await expect(prompt(activity).getByRole('button', { name: 'Cancelar' })).toBeFocused();
      // Moves the focus back from 'Cancelar', so that Enter presses 'Assistir agora'.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Enter');
      // The same query as in `endInActivity`, resolved anew: the first dialog is now expected to
      // be the next video's player.
      const nextActivity = page.getByRole('dialog').first();
      await expectNextPlaying(page, nextActivity);
      await expect(nextActivity.getByRole('button', { name: 'Pular anúncio' })).toBeFocused({
        timeout: 15_000,
      });
    });

    test('Back declines the offer and stays on the ended video; Back again closes it', async ({
      page,
    }) => {
      const activity = await endInActivity(page);
      await expect(prompt(activity).getByRole('button', { name: 'Assistir agora' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(prompt(activity)).toHaveCount(0);
      await page.clock.runFor(COUNTDOWN_MS);
      await expect(activity.locator('video')).toHaveJSProperty('ended', true);
      await expect(page).toHaveURL(new RegExp(`/videos/${ended.id}(\\?|$)`));
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Closing the player hands the focus back to the button that opened it, so the keys still
      // have a target.
      await expect(playerArea(page).getByRole('button', { name: /assistir/i })).toBeFocused();
    });
  });
});
