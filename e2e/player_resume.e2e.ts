/*
 * Leaves videos at chosen positions, opens them again and checks whether the player offers to
 * resume. Leaving means a page reload in the same browser page, after which the video is opened
 * and started afresh. Videos left midway, near the end and on a live stream are covered, along
 * with a plain seek close to the end of a video on demand.
 */
import type { Locator, Page } from '@playwright/test';
import type { SeedVideo } from '../server/catalogue/seed_types.ts';
import { test, expect, openApp } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';

/** The committed VOD media lasts 20 s; its last 5 s count as watched. */
const WATCHED_POINT_S = 16;
const VOD_LAST_SECOND_S = 19.5;

const area = (page: Page) => page.getByTestId('player-area').last();
const content = (page: Page) => area(page).locator('video').first();
const time = (video: Locator) => video.evaluate((element: HTMLVideoElement) => element.currentTime);

async function watch(page: Page, video: SeedVideo): Promise<void> {
  await openApp(page, `/videos/${video.id}`);
  await area(page)
    .getByRole('button', { name: /assistir/i })
    .click();
}

/**
 * Waits until the playhead is beyond `past` seconds, which shows that playback has really started
 * and not just that the element exists.
 */
async function playing(page: Page, past = 0.5): Promise<void> {
  await expect.poll(() => time(content(page)), { timeout: 15_000 }).toBeGreaterThan(past);
}

/** Watches the video up to `seconds` and leaves it there by reloading the page. */
async function leaveAt(page: Page, video: SeedVideo, seconds: number): Promise<void> {
  await watch(page, video);
  await playing(page);
  // Paused first, so that a slow reload does not find it a second further on.
  await content(page).evaluate((element: HTMLVideoElement, at) => {
    element.pause();
    element.currentTime = at;
  }, seconds);
  // The browser holds a seek to the seekable range, so the position is confirmed before the reload
  // ends the visit.
  await expect.poll(() => time(content(page))).toBeGreaterThanOrEqual(seconds);
  await page.reload();
}

test.describe('resuming a video on demand', () => {
  for (const [choice, startsNear] of [
    ['Continuar de 00:10', 10],
    ['Começar do início', 0],
  ] as const) {
    test(`a video left in the middle offers where it stopped; "${choice}" starts near ${startsNear} s`, async ({
      page,
    }) => {
      await leaveAt(page, videos.vod, 10);
      await watch(page, videos.vod);
      const offer = area(page).getByRole('dialog');
      await expect(offer.getByRole('button', { name: 'Continuar de 00:10' })).toBeFocused();
      await expect(offer.getByRole('button', { name: 'Começar do início' })).toBeVisible();
      // The video must hold still while the question is open; otherwise it would run on before the
      // viewer has chosen.
      await expect(content(page)).toHaveJSProperty('paused', true);

      await offer.getByRole('button', { name: choice }).click();
      await expect(offer).toHaveCount(0);
      // Together with the next check this frames the start: continuing from 10 must pass 10.3 s
      // and read under 14, starting over must pass 0.3 and read under 4.
      await playing(page, startsNear + 0.3);
      expect(await time(content(page))).toBeLessThan(startsNear + 4);
    });
  }

  test('a video watched to its last seconds starts from the beginning', async ({ page }) => {
    // 16 s lies beyond the 15 s mark where the last five seconds begin, so this visit counts as
    // watched and leaves nothing to resume.
    await leaveAt(page, videos.vod, WATCHED_POINT_S);
    await watch(page, videos.vod);
    await playing(page);
    await expect(area(page).getByRole('dialog')).toHaveCount(0);
  });

  test('a seek into the last seconds lands there: only a live stream holds seeks behind its edge', async ({
    page,
  }) => {
    await watch(page, videos.vod);
    await playing(page);
    const landed = await content(page).evaluate(
      (element: HTMLVideoElement, at) =>
        new Promise<number>((resolve) => {
          // Paused first, so that the playhead cannot run on from the landing point, and the
          // listener is added before the seek so that its event is not missed.
          element.pause();
          element.addEventListener('seeked', () => resolve(element.currentTime), { once: true });
          element.currentTime = at;
        }),
      VOD_LAST_SECOND_S,
    );
    // One decimal of precision allows a difference under 0.05 s, so a seek pulled back even
    // slightly fails.
    expect(landed).toBeCloseTo(VOD_LAST_SECOND_S, 1);
  });

  test('a live stream is never offered to resume', async ({ page }) => {
    await watch(page, videos.liveWithStream);
    await playing(page);
    // Goes a minute back from live, so that the stream is left at a place clearly short of its
    // edge.
    await content(page).evaluate((element: HTMLVideoElement) => {
      element.currentTime -= 60;
    });
    await page.reload();
    await watch(page, videos.liveWithStream);
    await playing(page);
    await expect(area(page).getByRole('dialog')).toHaveCount(0);
    await openApp(page, '/');
    // The live heading shows that the home page has drawn its content; before that, the missing
    // heading below would prove nothing.
    await expect(page.getByRole('heading', { name: 'AO VIVO', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'CONTINUAR ASSISTINDO' })).toHaveCount(0);
  });
});
