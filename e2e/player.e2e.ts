/*
 * Exercises the player from the detail page: when its scripts are fetched, how content and ads
 * take turns, seeking, full screen, sound and the dialogs of a television. The usual path is
 * `openDetail`, `pressWatch`, then `expectPlaying`, which judges playback by the position and not
 * by the state of a button. The content is the first `video` element and an ad the second, so the
 * number of elements tells whether an ad is present. Routes, init scripts and request listeners
 * are set before the page opens, because they do not act on what has already loaded.
 */
import type { Locator, Page } from '@playwright/test';
import type { SeedVideo } from '../server/catalogue/seed_types.ts';
import { test, expect, openApp } from './fixtures/app.ts';
import { answerWithoutStream, videoRecord, videos } from './fixtures/videos.ts';

/**
 * If the page holds several player areas, the last in document order is used; acting on a locator
 * that matches more than one element would throw.
 */
const area = (page: Page) => page.getByTestId('player-area').last();
const contentVideo = (scope: Locator) => scope.locator('video').first();

async function currentTime(video: Locator): Promise<number> {
  return video.evaluate((element: HTMLVideoElement) => element.currentTime);
}

/**
 * Resolves once the Watch button is visible, which `pressWatch` and the television tests' key
 * presses build on.
 */
async function openDetail(page: Page, video: SeedVideo, device?: 'tv'): Promise<void> {
  await openApp(page, `/videos/${video.id}`, device ? { device } : {});
  await expect(area(page).getByRole('button', { name: /assistir/i })).toBeVisible();
}

async function pressWatch(page: Page): Promise<void> {
  await area(page)
    .getByRole('button', { name: /assistir/i })
    .click();
}

/**
 * A video that is present but still at 0 fails. Success shows that the position went beyond `past`
 * seconds, not that it is still moving; tests that need this take a reading and wait for it to
 * grow.
 */
async function expectPlaying(video: Locator, past = 0.5): Promise<void> {
  await expect.poll(() => currentTime(video), { timeout: 15_000 }).toBeGreaterThan(past);
}

/**
 * Matches built file names such as `player_view-Ab3_x.js`. The names must follow the modules': if
 * both were renamed, the tests for absence would pass without proving anything, while the one that
 * waits for a player script would fail.
 */
const playerChunk = (url: string) => /\/(player_provider|player_view)-[\w-]+\.js$/.test(url);

/**
 * Returns the array that the listener keeps filling, so callers read it later. Requests sent
 * before this call are not recorded, so it comes ahead of `openApp`.
 */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') scripts.push(sent.url());
  });
  return scripts;
}

test.describe('player view', () => {
  for (const [where, path, withoutStream] of [
    ['the first screen', '/', undefined],
    ['a detail without a stream', `/videos/${videos.vod.id}`, videos.vod],
    ['an embed detail', `/videos/${videos.embed.id}`, undefined],
  ] as const) {
    test(`${where} does not load the player`, async ({ page }) => {
      const scripts = scriptsOf(page);
      if (withoutStream) await answerWithoutStream(page, withoutStream);
      await openApp(page, path);
      // Waits for the network to fall quiet so that a late player script would be in the list. The
      // length check then shows that scripts were recorded at all; without it, an empty filter
      // result would say nothing.
      await page.waitForLoadState('networkidle');
      expect(scripts.length).toBeGreaterThan(0);
      expect(scripts.filter(playerChunk)).toEqual([]);
    });
  }

  for (const [kind, video] of [
    ['vod', videos.vod],
    ['live', videos.liveWithStream],
    ['uncategorised vod', videos.uncategorised],
  ] as const) {
    test(`Watch plays the ${kind} stream, whose player the detail loaded ahead`, async ({
      page,
    }) => {
      const scripts = scriptsOf(page);
      await openDetail(page, video);
      // Loading ahead fetches the code only: no video element exists until Watch is pressed.
      await expect(area(page).locator('video')).toHaveCount(0);
      await expect.poll(() => scripts.some(playerChunk)).toBe(true);

      await pressWatch(page);
      await expectPlaying(contentVideo(area(page)));
      await expect(area(page).getByText('ao vivo', { exact: true })).toHaveCount(
        kind === 'live' ? 1 : 0,
      );
      await expect(area(page).getByRole('button', { name: 'Ativar som' })).toHaveCount(0);
      // Shows that playback goes on: from a first reading of 0.8 s, a later one must exceed 1.3 s.
      const first = await currentTime(contentVideo(area(page)));
      await expect.poll(() => currentTime(contentVideo(area(page)))).toBeGreaterThan(first + 0.5);
    });
  }

  test('a pre-roll ad plays before the content, which then plays', async ({ page }) => {
    await openDetail(page, videos.vodWithAds);
    await pressWatch(page);
    const ad = area(page).locator('video').nth(1);
    await expectPlaying(ad, 0.3);
    await expect(area(page).getByText('Publicidade')).toBeVisible();
    // Read once, not polled: the content must still stand at 0 while the ad is running.
    expect(await currentTime(contentVideo(area(page)))).toBe(0);

    // Nothing presses the skip button, so the ad has to finish and the content pass 0.5 s within
    // the 15 s of `expectPlaying`.
    await expectPlaying(contentVideo(area(page)));
    await expect(area(page).locator('video')).toHaveCount(1);
    await expect(area(page).getByText('Publicidade')).toBeHidden();
  });

  for (const { failure, breakAd } of [
    {
      failure: 'whose document does not parse',
      // The record's pre-roll is answered by the backend's document that is not XML.
      breakAd: (page: Page, preRoll: string, baseURL: string | undefined) =>
        page.route(preRoll, (route) => route.continue({ url: `${baseURL}/media/vast/broken.xml` })),
    },
    {
      failure: 'whose media file is missing',
      // Answers each request for an `.mp4` with 404. The content is still expected to play, so its
      // stream must not come from such a file.
      breakAd: (page: Page) => page.route('**/*.mp4', (route) => route.fulfill({ status: 404 })),
    },
  ]) {
    test(`an ad ${failure} is skipped`, async ({ page, request, baseURL, consoleErrors }) => {
      // The browser reports a missing media file in the console, and this pattern admits that
      // message.
      consoleErrors.allow(/status of 404/);
      const { pre_roll: preRoll } = await videoRecord(request, videos.vodWithAds);
      // Without a pre-roll there would be nothing to break, and the test would pass without having
      // tried a failing ad.
      if (!preRoll) throw new Error(`video ${videos.vodWithAds.id} has no pre-roll`);
      await breakAd(page, preRoll, baseURL);
      await openDetail(page, videos.vodWithAds);
      await pressWatch(page);
      await expectPlaying(contentVideo(area(page)));
      await expect(area(page).locator('video')).toHaveCount(1);
    });
  }

  test('the post-roll ad plays when the content ends', async ({ page }) => {
    await openDetail(page, videos.vodWithAds);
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
    // The post-roll takes the same second place as a pre-roll and is looked for only after the
    // content reports its end.
    await expectPlaying(area(page).locator('video').nth(1), 0.3);
    await expect(area(page).getByText('Publicidade')).toBeVisible();
  });

  test('a live stream cannot be sought past its live point', async ({ page }) => {
    await openDetail(page, videos.liveWithStream);
    await pressWatch(page);
    const content = contentVideo(area(page));
    await expectPlaying(content);
    const before = await currentTime(content);
    // Asks for an hour ahead. From a position of 5 s that is about 3,605 s, and the player must
    // bring it back below 65 s.
    await content.evaluate((element: HTMLVideoElement) => {
      element.currentTime += 3600;
    });
    await expect.poll(() => currentTime(content)).toBeLessThan(before + 60);
    // A further reading after the correction shows that the stream plays on and is not stuck at
    // its live point.
    const settled = await currentTime(content);
    await expect.poll(() => currentTime(content)).toBeGreaterThan(settled + 0.5);
  });

  test('the full-screen control enters and leaves full screen and the detail follows', async ({
    page,
  }) => {
    await openDetail(page, videos.vod);
    await pressWatch(page);
    await expectPlaying(contentVideo(area(page)));
    const info = page.getByText('Você está assistindo:');
    await expect(info).toBeVisible();

    await area(page).getByRole('button', { name: 'Tela cheia' }).click();
    // Full screen changes asynchronously, so it is polled. The comparison with null happens in the
    // page because a DOM element cannot be handed back as a plain value.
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
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openDetail(page, videos.vod);
    // A DevTools protocol session exists only in Chromium, so this test cannot run in another
    // browser.
    const cdp = await page.context().newCDPSession(page);
    // The angle alone picks the orientation type, 0 for portrait and others for landscape. Width
    // and height are separate, so the sensor can turn while the layout stays.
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
    // Waits for the element but not for playback, since the permission that a gesture gives lapses
    // after a short time.
    await expect(area(page).locator('video')).toHaveCount(1);
    const info = page.getByText('Você está assistindo:');

    // The size is still portrait, 390 by 844, so the reported orientation, not the shape of the
    // window, has to bring full screen.
    await rotate(390, 844, 90);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expect(info).toBeHidden();

    // Laid out in landscape now; the sensor says upright again.
    await rotate(844, 390, 0);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expect(info).toBeVisible();
  });

  test('leaving the detail disposes the player', async ({ page }) => {
    // Gives Back a screen of the app to return to from the detail.
    await openApp(page, '/');
    await openDetail(page, videos.vod);
    await pressWatch(page);
    // A player must exist first; otherwise the count of 0 after Back would prove nothing.
    await expect(area(page).locator('video')).not.toHaveCount(0);
    await page.goBack();
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('a browser that refuses sound starts muted and offers to unmute', async ({ page }) => {
    // Chromium under automation lets any page play sound; this page gets a browser that refuses it.
    await page.addInitScript(() => {
      // The native method is kept so that muted playback still starts, called with the element as
      // `this`. With sound, the promise is rejected with `NotAllowedError`, the name browsers use
      // when they block autoplay, so the app meets the refusal it has to handle.
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (this.muted) return play.call(this);
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      };
    });
    await openDetail(page, videos.vod);
    await pressWatch(page);
    await expectPlaying(contentVideo(area(page)));
    expect(
      await contentVideo(area(page)).evaluate((element: HTMLVideoElement) => element.muted),
    ).toBe(true);

    await area(page).getByRole('button', { name: 'Ativar som' }).click();
    await expect(area(page).getByRole('button', { name: 'Ativar som' })).toBeHidden();
    // Reads the element itself, as the button could disappear without the sound coming back.
    expect(
      await contentVideo(area(page)).evaluate((element: HTMLVideoElement) => element.muted),
    ).toBe(false);
  });
});

test.describe('television activities', () => {
  const overlay = (page: Page) => page.getByRole('dialog');

  test('Watch opens the full-screen player over the app and Back closes only it', async ({
    page,
  }) => {
    await openDetail(page, videos.vod, 'tv');
    await expect(area(page).getByRole('button', { name: /assistir/i })).toBeFocused();
    await page.keyboard.press('Enter');
    await expectPlaying(contentVideo(overlay(page)), 0.2);
    // `inert` keeps focus and clicks out of the app under the dialog. It has to be lifted on
    // closing, or the detail would stay unusable.
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);

    await page.keyboard.press('Escape');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
    // The dialog and its video are gone while the detail remains, so Back removed a single layer.
    await expect(page.getByTestId('video-detail')).toHaveCount(1);
    await expect(page.locator('#root')).toHaveJSProperty('inert', false);
  });

  test('an embed video opens the video site player for its id', async ({ page }) => {
    await openDetail(page, videos.embed, 'tv');
    await expect(area(page).getByRole('button', { name: /assistir/i })).toBeFocused();
    await page.keyboard.press('Enter');
    const frame = overlay(page).locator('iframe');
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`/embed/${videos.embed.youtubeId ?? ''}$`),
    );
    // Compared as a whole, so an added permission fails the test. Without `allow-same-origin` the
    // framed page runs its scripts in an opaque origin, apart from the app's storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
    await page.keyboard.press('Escape');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId('video-detail')).toHaveCount(1);
  });
});
