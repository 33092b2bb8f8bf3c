import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures/app.ts';

interface VideoRecord {
  id: number;
  player: string | null;
  current_player_url: string | null;
  video_is_live: boolean | null;
  available_video: boolean | null;
  countdown: number | null;
  pre_roll: string | null;
  post_roll: string | null;
  youtube_id: string | null;
}

/** The seed's videos, read through the API, so the tests follow the seed rather than its ids. */
async function seededVideos(
  request: APIRequestContext,
  baseURL: string | undefined,
): Promise<VideoRecord[]> {
  const ids = Array.from({ length: 80 }, (_, index) => 100 + index);
  const records = await Promise.all(
    ids.map(async (id) => {
      const response = await request.get(`${baseURL}/api/v1/channels/1/videos/${id}`);
      return response.ok() ? ((await response.json()) as { video: VideoRecord }).video : undefined;
    }),
  );
  return records.filter((record): record is VideoRecord => record !== undefined);
}

const playable = (video: VideoRecord) =>
  video.available_video === true && (video.countdown ?? 0) < 1;
const stream = (kind: 'vod' | 'live') => (video: VideoRecord) =>
  playable(video) &&
  video.player !== 'embed' &&
  (video.current_player_url ?? '').includes(`/media/${kind}/`);

/** The first seeded video that fits, preferring one without a pre-roll when asked. */
async function pick(
  request: APIRequestContext,
  baseURL: string | undefined,
  fits: (video: VideoRecord) => boolean,
  withPreRoll?: boolean,
): Promise<VideoRecord> {
  const videos = (await seededVideos(request, baseURL)).filter(fits);
  const preferred =
    withPreRoll === undefined
      ? videos
      : videos.filter((video) => (video.pre_roll !== null) === withPreRoll);
  const video = preferred[0] ?? (withPreRoll ? undefined : videos[0]);
  if (!video) throw new Error('The seed has no video of this kind');
  return video;
}

const area = (page: Page) => page.getByTestId('player-area').last();
const contentVideo = (scope: Locator) => scope.locator('video').first();

async function currentTime(video: Locator): Promise<number> {
  return video.evaluate((element: HTMLVideoElement) => element.currentTime);
}

/**
 * Opens the detail once the app has settled: the app's start-up announcement makes an open
 * detail load its record again, and a press in between would race that rebuild.
 */
async function openDetail(page: Page, id: number, device?: 'tv'): Promise<void> {
  let loads = 0;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/videos/${id}`)) loads += 1;
  });
  await openApp(page, `/videos/${id}`, device ? { device } : {});
  await expect.poll(() => loads).toBeGreaterThanOrEqual(2);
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

test.describe('player view', () => {
  for (const kind of ['vod', 'live'] as const) {
    test(`Watch plays the ${kind} stream, loading the player only then`, async ({
      page,
      request,
      baseURL,
    }) => {
      const video = await pick(request, baseURL, stream(kind), false);
      const scripts: string[] = [];
      page.on('request', (sent) => {
        if (sent.resourceType() === 'script') scripts.push(sent.url());
      });
      await openDetail(page, video.id);
      const beforeWatch = scripts.length;
      await expect(area(page).locator('video')).toHaveCount(0);

      await pressWatch(page);
      await expectPlaying(contentVideo(area(page)));
      const playerChunk = (url: string) => /\/(bitmovin_view|player_view)-[\w-]+\.js$/.test(url);
      expect(scripts.slice(0, beforeWatch).filter(playerChunk)).toEqual([]);
      expect(scripts.slice(beforeWatch).some(playerChunk)).toBe(true);
      await expect(area(page).getByText('ao vivo', { exact: true })).toHaveCount(
        kind === 'live' ? 1 : 0,
      );
      await expect(area(page).getByRole('button', { name: 'Ativar som' })).toHaveCount(0);
      const first = await currentTime(contentVideo(area(page)));
      await expect.poll(() => currentTime(contentVideo(area(page)))).toBeGreaterThan(first + 0.5);
    });
  }

  test('a pre-roll ad plays before the content, which then plays', async ({
    page,
    request,
    baseURL,
  }) => {
    const video = await pick(request, baseURL, stream('vod'), true);
    await openDetail(page, video.id);
    await pressWatch(page);
    const ad = area(page).locator('video').nth(1);
    await expectPlaying(ad, 0.3);
    await expect(area(page).getByText('Publicidade')).toBeVisible();
    expect(await currentTime(contentVideo(area(page)))).toBe(0);

    await expectPlaying(contentVideo(area(page)));
    await expect(area(page).locator('video')).toHaveCount(1);
    await expect(area(page).getByText('Publicidade')).toBeHidden();
  });

  for (const { failure, breakAd } of [
    {
      failure: 'whose document does not parse',
      // The record's pre-roll is answered by the backend's document that is not XML.
      breakAd: (page: Page, video: VideoRecord, baseURL: string | undefined) =>
        page.route(video.pre_roll ?? '', (route) =>
          route.continue({ url: `${baseURL}/media/vast/broken.xml` }),
        ),
    },
    {
      failure: 'whose media file is missing',
      breakAd: (page: Page) => page.route('**/*.mp4', (route) => route.fulfill({ status: 404 })),
    },
  ]) {
    test(`an ad ${failure} is skipped`, async ({ page, request, baseURL, consoleErrors }) => {
      consoleErrors.allow(/status of 404/);
      const video = await pick(request, baseURL, stream('vod'), true);
      await breakAd(page, video, baseURL);
      await openDetail(page, video.id);
      await pressWatch(page);
      await expectPlaying(contentVideo(area(page)));
      await expect(area(page).locator('video')).toHaveCount(1);
    });
  }

  test('the post-roll ad plays when the content ends', async ({ page, request, baseURL }) => {
    const video = await pick(
      request,
      baseURL,
      (record) => stream('vod')(record) && record.post_roll !== null,
    );
    await openDetail(page, video.id);
    await pressWatch(page);
    const content = contentVideo(area(page));
    await expectPlaying(content);
    await content.evaluate((element: HTMLVideoElement) => {
      element.currentTime = element.duration - 0.5;
    });
    await expect
      .poll(() => content.evaluate((element: HTMLVideoElement) => element.ended), {
        timeout: 15_000,
      })
      .toBe(true);
    await expectPlaying(area(page).locator('video').nth(1), 0.3);
    await expect(area(page).getByText('Publicidade')).toBeVisible();
  });

  test('a live stream cannot be sought past its live point', async ({ page, request, baseURL }) => {
    const video = await pick(request, baseURL, stream('live'), false);
    await openDetail(page, video.id);
    await pressWatch(page);
    const content = contentVideo(area(page));
    await expectPlaying(content);
    const before = await currentTime(content);
    await content.evaluate((element: HTMLVideoElement) => {
      element.currentTime += 3600;
    });
    await expect.poll(() => currentTime(content)).toBeLessThan(before + 60);
    const settled = await currentTime(content);
    await expect.poll(() => currentTime(content)).toBeGreaterThan(settled + 0.5);
  });

  test('the full-screen control enters and leaves full screen and the detail follows', async ({
    page,
    request,
    baseURL,
  }) => {
    const video = await pick(request, baseURL, stream('vod'), false);
    await openDetail(page, video.id);
    await pressWatch(page);
    await expectPlaying(contentVideo(area(page)));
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

  test('turning the device to landscape takes the player full screen, turning it back leaves', async ({
    page,
    request,
    baseURL,
  }) => {
    const video = await pick(request, baseURL, stream('vod'), false);
    await page.setViewportSize({ width: 390, height: 844 });
    await openDetail(page, video.id);
    const cdp = await page.context().newCDPSession(page);
    const rotate = (width: number, height: number, angle: number) =>
      cdp.send('Emulation.setDeviceMetricsOverride', {
        width,
        height,
        deviceScaleFactor: 1,
        mobile: true,
        screenOrientation: { type: angle === 0 ? 'portraitPrimary' : 'landscapePrimary', angle },
      });
    // Full screen needs a recent gesture: the press on Watch is one.
    await pressWatch(page);
    await expect(area(page).locator('video')).toHaveCount(1);
    const info = page.getByText('Você está assistindo:');

    await rotate(390, 844, 90);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expect(info).toBeHidden();

    // Laid out in landscape now; the sensor says upright again.
    await rotate(844, 390, 0);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expect(info).toBeVisible();
  });

  test('leaving the detail disposes the player', async ({ page, request, baseURL }) => {
    const video = await pick(request, baseURL, stream('vod'));
    await openApp(page, '/');
    await openDetail(page, video.id);
    await pressWatch(page);
    await expect(area(page).locator('video')).not.toHaveCount(0);
    await page.goBack();
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('a browser that refuses sound starts muted and offers to unmute', async ({
    page,
    request,
    baseURL,
  }) => {
    const video = await pick(request, baseURL, stream('vod'), false);
    // Chromium under automation lets any page play sound; this page gets a browser that refuses it.
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (this.muted) return play.call(this);
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      };
    });
    await openDetail(page, video.id);
    await pressWatch(page);
    await expectPlaying(contentVideo(area(page)));
    expect(
      await contentVideo(area(page)).evaluate((element: HTMLVideoElement) => element.muted),
    ).toBe(true);

    await area(page).getByRole('button', { name: 'Ativar som' }).click();
    await expect(area(page).getByRole('button', { name: 'Ativar som' })).toBeHidden();
    expect(
      await contentVideo(area(page)).evaluate((element: HTMLVideoElement) => element.muted),
    ).toBe(false);
  });
});

test.describe('television activities', () => {
  const overlay = (page: Page) => page.getByRole('dialog');

  test('Watch opens the full-screen player over the app and Back closes only it', async ({
    page,
    request,
    baseURL,
  }) => {
    const video = await pick(request, baseURL, stream('vod'));
    await openDetail(page, video.id, 'tv');
    await expect(area(page).getByRole('button', { name: /assistir/i })).toBeFocused();
    await page.keyboard.press('Enter');
    await expectPlaying(contentVideo(overlay(page)), 0.2);
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);

    await page.keyboard.press('Escape');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page.getByTestId('video-detail')).toHaveCount(1);
    await expect(page.locator('#root')).toHaveJSProperty('inert', false);
  });

  test('an embed video opens the video site player for its id', async ({
    page,
    request,
    baseURL,
  }) => {
    const video = await pick(
      request,
      baseURL,
      (record) => playable(record) && record.player === 'embed',
    );
    await openDetail(page, video.id, 'tv');
    await expect(area(page).getByRole('button', { name: /assistir/i })).toBeFocused();
    await page.keyboard.press('Enter');
    const frame = overlay(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', new RegExp(`/embed/${video.youtube_id ?? ''}$`));
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
    await page.keyboard.press('Escape');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId('video-detail')).toHaveCount(1);
  });
});
