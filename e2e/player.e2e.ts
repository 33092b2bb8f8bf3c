import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures/app.ts';

// Seeded records: 112 a video on demand, 102 a live event, both without ads; 111 on demand with
// a pre-roll and a post-roll; 113 an "embed" video.
const VOD = 112;
const LIVE = 102;
const WITH_ADS = 111;
const EMBED = 113;

const area = (page: Page) => page.getByTestId('player-area').last();
const contentVideo = (page: Page) => area(page).locator('video').first();

async function currentTime(video: Locator): Promise<number> {
  return video.evaluate((element: HTMLVideoElement) => element.currentTime);
}

/**
 * Opens the detail once the app has settled: the app's start-up announcement makes an open
 * detail load its record a second time, and a press in between would race that rebuild.
 */
async function openDetail(page: Page, id: number, device?: 'tv'): Promise<void> {
  let loads = 0;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/videos/${id}`)) loads += 1;
  });
  await openApp(page, `/videos/${id}`, device ? { device } : {});
  await expect.poll(() => loads).toBe(2);
  await expect(area(page).getByRole('button', { name: /assistir/i })).toBeVisible();
}

async function pressWatch(page: Page): Promise<void> {
  await area(page)
    .getByRole('button', { name: /assistir/i })
    .click();
}

async function expectPlaying(video: Locator, past = 0.5): Promise<void> {
  await expect.poll(() => currentTime(video), { timeout: 15_000 }).toBeGreaterThan(past);
}

test.beforeEach(({ consoleErrors }) => {
  // Not the player's: the seed's ad unit that the backend does not know, and the page's icon.
  consoleErrors.allow(/\/ads\/banner\?unit=%2Flumeria%2Fradicais_android_antigo/);
  consoleErrors.allow(/\/favicon\.ico/);
});

test.describe('player view', () => {
  for (const { id, live } of [
    { id: VOD, live: false },
    { id: LIVE, live: true },
  ]) {
    test(`Watch plays the ${live ? 'live' : 'on-demand'} stream, loading the player only then`, async ({
      page,
    }) => {
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      await openDetail(page, id);
      const beforeWatch = scripts.length;
      await expect(area(page).locator('video')).toHaveCount(0);

      await pressWatch(page);
      await expectPlaying(contentVideo(page));
      const playerChunk = (url: string) => /\/(bitmovin_view|player_view)-[\w-]+\.js$/.test(url);
      expect(scripts.slice(0, beforeWatch).filter(playerChunk)).toEqual([]);
      expect(scripts.slice(beforeWatch).some(playerChunk)).toBe(true);
      await expect(area(page).getByText('ao vivo', { exact: true })).toHaveCount(live ? 1 : 0);
      await expect(area(page).getByRole('button', { name: 'Ativar som' })).toHaveCount(0);
      const first = await currentTime(contentVideo(page));
      await expect.poll(() => currentTime(contentVideo(page))).toBeGreaterThan(first + 0.5);
    });
  }

  test('a pre-roll ad plays before the content, which then plays', async ({ page }) => {
    await openDetail(page, WITH_ADS);
    await pressWatch(page);
    const ad = area(page).locator('video').nth(1);
    await expectPlaying(ad, 0.3);
    expect(await ad.evaluate((element: HTMLVideoElement) => element.currentSrc)).toContain(
      '/media/',
    );
    await expect(area(page).getByText('Publicidade')).toBeVisible();
    expect(await currentTime(contentVideo(page))).toBe(0);

    await expectPlaying(contentVideo(page));
    await expect(area(page).locator('video')).toHaveCount(1);
    await expect(area(page).getByText('Publicidade')).toBeHidden();
  });

  test('an ad whose document does not parse is skipped', async ({ page, baseURL }) => {
    // The record's pre-roll is answered by the backend's document that is not XML.
    await page.route('**/media/vast/preroll.xml', (route) =>
      route.continue({ url: `${baseURL}/media/vast/broken.xml` }),
    );
    await openDetail(page, WITH_ADS);
    await pressWatch(page);
    await expectPlaying(contentVideo(page));
    await expect(area(page).locator('video')).toHaveCount(1);
  });

  test('the full-screen control enters and leaves full screen and the detail follows', async ({
    page,
  }) => {
    await openDetail(page, VOD);
    await pressWatch(page);
    await expectPlaying(contentVideo(page));
    const info = page.getByText('Você está assistindo:');
    await expect(info).toBeVisible();

    await area(page).getByRole('button', { name: 'Tela cheia' }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expect(info).toBeHidden();

    await page.getByRole('button', { name: 'Sair da tela cheia' }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expect(info).toBeVisible();

    // Leaving by the browser's own way (Esc) is reported the same.
    await area(page).getByRole('button', { name: 'Tela cheia' }).click();
    await expect(info).toBeHidden();
    await page.evaluate(() => document.exitFullscreen());
    await expect(info).toBeVisible();
    await expect(area(page).getByRole('button', { name: 'Tela cheia' })).toBeVisible();
  });

  test('leaving the detail disposes the player', async ({ page }) => {
    await openApp(page, '/');
    await openDetail(page, VOD);
    await pressWatch(page);
    await expectPlaying(contentVideo(page));
    await page.goBack();
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('a browser that refuses sound starts muted and offers to unmute', async ({ page }) => {
    // Chromium under automation lets any page play sound; this page gets a browser that refuses it.
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (this.muted) return play.call(this);
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      };
    });
    await openDetail(page, VOD);
    await pressWatch(page);
    await expectPlaying(contentVideo(page));
    expect(await contentVideo(page).evaluate((element: HTMLVideoElement) => element.muted)).toBe(
      true,
    );

    await area(page).getByRole('button', { name: 'Ativar som' }).click();
    await expect(area(page).getByRole('button', { name: 'Ativar som' })).toBeHidden();
    expect(await contentVideo(page).evaluate((element: HTMLVideoElement) => element.muted)).toBe(
      false,
    );
  });
});

test.describe('television activities', () => {
  const overlay = (page: Page) => page.getByRole('dialog');

  test('Watch opens the full-screen player over the app and Back closes only it', async ({
    page,
  }) => {
    await openDetail(page, VOD, 'tv');
    await expect(area(page).getByRole('button', { name: /assistir/i })).toBeFocused();
    await page.keyboard.press('Enter');
    await expectPlaying(overlay(page).locator('video'));
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);

    await page.keyboard.press('Escape');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page.getByTestId('video-detail')).toHaveCount(1);
    await expect(page.locator('#root')).toHaveJSProperty('inert', false);
  });

  test('an embed video opens the video site player for its id', async ({ page }) => {
    await openDetail(page, EMBED, 'tv');
    await expect(area(page).getByRole('button', { name: /assistir/i })).toBeFocused();
    await page.keyboard.press('Enter');
    const frame = overlay(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', /\/embed\/vT7qLm2xK9c$/);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await page.keyboard.press('Escape');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId('video-detail')).toHaveCount(1);
  });
});
